/*
 * Collects expense lines in the page's state and posts them together. Three code lists are read on
 * mount and feed the dropdowns. Add checks the form and turns the editor's values into a line;
 * Submit repeats that check, wants at least one line, and builds the body from the lines plus the
 * location, purpose and period held at that moment. Both run under one tap guard, whose busy flag
 * also blocks the date picker. Replies can come after the user has left, so the code looks at the
 * mounted flag or the page's place in the stack before it touches the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { log } from '../../log';
import { MyApp, memberText } from '../../MyApp';
import { usePageNavigation } from '../../navigation';
import { NotificationSender, SEND_DELAY_MS } from '../../push';
import { showDateRangePicker } from '../../ui/DateRangePicker';
import { NWidgets, TapArea } from '../../ui/NWidgets';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { Utils } from '../../ui/Utils';
import { useMounted } from '../../ui/useMounted';
import * as api from './api';
import { CalendarIcon, CodeDropdown, DeleteIcon, TextBox } from './fields';
import type { AdvancedLocationModel, GLGroupListModel, purposeOfVisitModel } from './models';
import {
  advanceLineObjects, formChecks, hasErrors, newLine, periodText, totalAmountText, type DateRange, type ExpenseLine, type FormErrors,
} from './rules';
import './advance.css';

/**
 * Months count from zero in the Date constructor, so the picker's bounds are 1 January 2000 and 1
 * January 2101, both in local time.
 */
const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2101, 0, 1);

/**
 * Compares by time value, because two Date objects for the same day are never equal under ===. A
 * null first range counts as different, so the first pick is stored.
 */
function sameRange(a: DateRange | null, b: DateRange): boolean {
  return a !== null && a.start.getTime() === b.start.getTime() && a.end.getTime() === b.end.getTime();
}

/** The salary-advance request: where, when, why, and the expense lines, sent in one request. */
export function TravelFormPage() {
  const [locations, setLocations] = useState<AdvancedLocationModel[]>([]);
  const [purposes, setPurposes] = useState<purposeOfVisitModel[]>([]);
  const [glGroups, setGlGroups] = useState<GLGroupListModel[]>([]);
  // CodeDropdown finds the chosen entry by identity (e === value), so this has to be an object out
  // of `locations`; a copy with the same code would show as unchosen. The same holds for `purpose`
  // and `expenseType`.
  const [location, setLocation] = useState<AdvancedLocationModel>();
  const [purpose, setPurpose] = useState<purposeOfVisitModel>();
  const [expenseType, setExpenseType] = useState<GLGroupListModel>();
  const [period, setPeriod] = useState<DateRange | null>(null);
  const [description, setDescription] = useState('');
  const [amount, setAmount] = useState('');
  const [lines, setLines] = useState<ExpenseLine[]>([]);
  const [errors, setErrors] = useState<FormErrors>({});
  const sender = useRef<NotificationSender | null>(null);
  // Created on the first render only; later renders find the ref filled and skip the constructor,
  // so the key fetch and the later send use the same instance.
  sender.current ??= new NotificationSender();
  const mounted = useMounted();
  const page = usePageNavigation();
  // Submit and Add share one guard: nothing is added while a save is on its way.
  const { run, busy } = useTapGuard();
  // A guard of its own, so an open picker does not set the `busy` that turns Submit into the
  // loading button.
  const pickerGuard = useTapGuard();

  useEffect(() => {
    // The three reads run independently: one failing leaves the other two lists usable. The comma
    // in <T,> keeps the TSX parser from taking the type parameter for an element.
    const load = <T,>(what: string, read: () => Promise<T[]>, store: (list: T[]) => void) => {
      read().then(
        (list) => mounted.current && store(list),
        // The dropdown stays empty; its check keeps Add and Submit from going further.
        (e: unknown) => log.debug(`${what} not loaded:`, e),
      );
    };
    void sender.current?._fetchServerKey();
    const _fetchLocations = () => load('Travel locations', api.fetchLocations, setLocations);
    const getPurposeOfVisit = () => load('Purposes of visit', api.fetchPurposesOfVisit, setPurposes);
    const getGLGroupList = () => load('Expense types', api.fetchGLGroups, setGlGroups);
    _fetchLocations();
    getPurposeOfVisit();
    getGLGroupList();
  }, [mounted]);

  const checkForm = (): boolean => {
    // Looks at the editor's current values, not at the added lines. Period and description are not
    // passed in, so neither can hold up Add or Submit. Storing the result even when it has no
    // errors removes messages left from an earlier check.
    const found = formChecks({ location, purpose, expenseType, amount });
    setErrors(found);
    return !hasErrors(found);
  };

  const _addRecord = () => {
    if (!checkForm()) return;
    // The updater form appends to the latest list rather than the one this render saw. Only the
    // description is cleared afterwards: expense type and amount stay in the editor, where
    // Submit's checkForm reads them again. Emptying them here would affect that check.
    setLines((all) => [...all, newLine(expenseType, description, amount)]);
    setDescription('');
  };

  const selectPeriod = () => {
    // No picker opens over a form that the save's reply is about to close.
    if (busy) return;
    pickerGuard.run(async () => {
      const picked = await showDateRangePicker({ firstDate: FIRST_DATE, lastDate: LAST_DATE, initialRange: null, primaryColor: '#FFBE00' });
      // Anything but "apply" leaves the earlier period as it was. The mounted check comes after
      // the await because the page may have gone while the picker was open.
      if (picked.action !== 'apply' || !mounted.current) return;
      const range = { start: picked.start, end: picked.end };
      // Picking the same two days again keeps the old object and so avoids a pointless render.
      if (!sameRange(period, range)) setPeriod(range);
    });
  };

  const _submitAllRecords = async () => {
    // Location, purpose and period are joined to the lines here, not at Add, so changing one of
    // them after adding lines changes the whole request.
    const body = advanceLineObjects(lines, {
      userCode: memberText(MyApp.USER_CODE), tCode: memberText(MyApp.T_CODE), location, purpose, period,
    });
    let saved: string;
    try {
      const reply = await api.saveAdvanceDetails(body);
      // A reply with another status does not throw here, so it needs its own exit; like a thrown
      // error it keeps the lines and is only logged.
      if (reply.status !== 200) {
        log.debug('Advance request not saved: status', reply.status);
        return;
      }
      saved = reply.body;
    } catch (e) {
      // The form keeps its lines, so Submit can simply be pressed again.
      log.debug('Advance request not saved:', e);
      return;
    }
    // The body is compared as raw text: "0" is a refusal, while a body such as "1041" passes on
    // and becomes REQUEST_ID below.
    if (saved === '0') {
      // Refused: the form stays open with everything the user entered.
      if (page.inStack()) Utils.showSnackBar('Something went wrong!!!');
      return;
    }
    // The approver is told only about a request the backend has taken.
    const push = sender.current?.scheduleSend(SEND_DELAY_MS);
    // Not awaited, so closing the form does not wait for the lookup. It stands before the inStack
    // check on purpose: the request is saved even if the user has left, and the notification still
    // has to go out.
    void push?.lookup({ NOTIFY_TYPE: 'ADD_ADVANCE', EMP_CODE: memberText(MyApp.USER_CODE), REQUEST_ID: saved });
    // Left meanwhile, even if still sliding out: no message over the page the user went back to.
    if (!page.inStack()) return;
    Utils.showSnackBar('Advance requests saved successfully');
    // This form closes, even from beneath a page opened meanwhile (which stays on top).
    await page.pop();
  };

  const submit = () =>
    run(async () => {
      // A request without lines is as incomplete as one with a field missing.
      if (!checkForm() || lines.length === 0) {
        Utils.showSnackBar('Please fill in the missing data', { durationMs: 4000 });
        return;
      }
      // Awaited so that the guard stays held until the save has been answered and the form has
      // closed.
      await _submitAllRecords();
    });

  return (
    <ScreenFrame title="Advance Request" gap="2%" padding={16}>
      <CodeDropdown hint="Select Travel Location" items={locations} value={location} onChange={setLocation} error={errors.location} />
      <button type="button" className="advance-period" onClick={selectPeriod}>
        <CalendarIcon />
        <span>{periodText(period)}</span>
      </button>
      <CodeDropdown hint="Select Purpose of Visit" items={purposes} value={purpose} onChange={setPurpose} error={errors.purpose} />
      <div className="advance-editor">
        <CodeDropdown hint="Select Expense Type" items={glGroups} value={expenseType} onChange={setExpenseType} error={errors.expenseType} />
        <TextBox hint="Enter Description" value={description} onChange={setDescription} />
        <TextBox hint="Enter Total Amount" value={amount} onChange={setAmount} error={errors.amount} decimal />
        <button type="button" className="advance-add" onClick={() => run(_addRecord)}>Add</button>
        <ul className="advance-lines" aria-label="Expense lines">
          {lines.map((line, i) => (
            <li className="advance-line-card" key={i}>
              <div className="advance-line-text">
                <span className="advance-line-title">{`Expense Type: ${line['GL Group']}`}</span>
                <span className="advance-line-sub">{`Description: ${line['GL Description']} \nAmount: ${line.Amount}`}</span>
              </div>
              <button type="button" className="advance-delete" aria-label={`Delete line ${i + 1}`}
                onClick={() => setLines((all) => all.filter((_, j) => j !== i))}>
                <DeleteIcon />
              </button>
            </li>
          ))}
        </ul>
        <p className="advance-total">{`Total Amount: ${totalAmountText(lines)}`}</p>
      </div>
      <TapArea label="Submit" onTap={submit}>
        {busy ? NWidgets.commonLoadingButton() : NWidgets.commonTextButton('Submit')}
      </TapArea>
    </ScreenFrame>
  );
}
