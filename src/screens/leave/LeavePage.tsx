/*
 * Shows the leave application form and submits it. Choosing a type reads its balances, which
 * decide the day choices; the chosen days and the start date give the end date; Apply checks that
 * these are filled and hands the form to LeaveDays. Once the backend has stored the request,
 * onStored records its id, the request's fields lock, and a later Apply goes to completeStored,
 * which has only the picture left to send. Apply has one tap guard, while the date picker, the
 * picture picker and the status sheet share another.
 */
import { addYears, format, parse, startOfDay, startOfYear } from 'date-fns';
import { useEffect, useId, useRef, useState } from 'react';
import { approverRowText, useEmployeeDetails } from '../../api/employeeDetails';
import { log } from '../../log';
import { MyApp } from '../../MyApp';
import { usePageNavigation } from '../../navigation';
import { LEAVE_SEND_DELAY_MS, NotificationSender } from '../../push';
import { usePicturePicker } from '../../ui/ImageSourcePicker';
import { showDatePicker } from '../../ui/DatePicker';
import { NWidgets, TapArea } from '../../ui/NWidgets';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { textMenuItem } from '../../ui/textMenuItem';
import { Utils } from '../../ui/Utils';
import { useMounted } from '../../ui/useMounted';
import { LeaveApi } from './api';
import { DropDownIcon } from './icons';
import { completeStored, LeaveDays, type ApplicationContext, type LeaveForm } from './leaveApplication';
import { PictureArea } from './PictureArea';
import {
  APPLY_DAYS, SELECT_LEAVE_TYPE, balanceOutcome, daysOf, endDateFor, endDateWithSundayRule, leaveTypeCode, leaveTypes,
} from './rules';
import { showLeaveStatusSheet } from './LeaveStatusSheet';
import './leave.css';

/**
 * Turns a date as the form keeps it into the displayed one: 2024-05-06 becomes 06/05/2024. An
 * empty text gives an invalid date, on which format throws, so the callers test for it first.
 */
const shown = (ymd: string) => format(parse(ymd, 'yyyy-MM-dd', new Date(0)), 'dd/MM/yyyy');

/** The leave application: type, balances, days, dates, remark, one picture, Apply. */
export function LeavePage() {
  const [leaveType, setLeaveType] = useState(SELECT_LEAVE_TYPE);
  // Each form's own: another form may lie beneath this one.
  const leaveTypeId = useId();
  // This starting value is not filed by itself, because onApply refuses while the type is still
  // the placeholder.
  const [typeCode, setTypeCode] = useState('06');
  const [dayChoices, setDayChoices] = useState<string[]>([APPLY_DAYS]);
  const [days, setDays] = useState(APPLY_DAYS);
  const [balances, setBalances] = useState({ opening: '0', claimed: '0', closing: '0' });
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  // Kept in a ref because nothing drawn depends on it: it gives the picker its initial date and
  // lets _selectDate recognise a repeated choice.
  const pickedStart = useRef(new Date());
  const [startDay, setStartDay] = useState(() => startOfDay(new Date()));
  const [remark, setRemark] = useState('');
  const { picture, displayName, _showPicker, removePicture } = usePicturePicker();
  const employeeDetails = useEmployeeDetails();
  // A submission outlives the render it started in. Reading the details through this ref lets it
  // use ones that arrived after the press, where the closure would keep the older value.
  const latestDetails = useRef(employeeDetails);
  useEffect(() => {
    latestDetails.current = employeeDetails;
  }, [employeeDetails]);
  const [sender] = useState(() => new NotificationSender());
  const { run, busy } = useTapGuard();
  // Opening the date picker or a sheet: one at a time, apart from Apply's own guard.
  const picker = useTapGuard();
  const mounted = useMounted();
  const page = usePageNavigation();
  const balanceRead = useRef(0);
  /**
   * The request the backend already holds (its id and type), once one was stored. From then on
   * only its picture is left to send, so what the request holds can no longer be changed.
   */
  const [stored, setStored] = useState<{ id: string; typeCode: string } | null>(null);
  // Locks type, days, start date and remark. The picture and Apply stay usable, so a failed upload
  // can be repeated or its picture changed.
  const locked = stored !== null;

  useEffect(() => {
    void sender._fetchServerKey();
  }, [sender]);

  const onTypeChanged = async (type: string) => {
    setLeaveType(type);
    // A new type never keeps the days chosen for the one before.
    setDays(APPLY_DAYS);
    // Counted up before the code is tested, so that even a return to the placeholder outdates a
    // read in progress. Choosing GENERAL and then the placeholder brings the count to 2, and the
    // reply to read 1 is dropped.
    const read = ++balanceRead.current;
    const code = leaveTypeCode(type);
    // The placeholder has no code, so nothing is read and typeCode keeps its earlier value;
    // onApply must therefore test leaveType itself.
    if (code === undefined) return;
    setTypeCode(code);
    setDayChoices([APPLY_DAYS]);
    let rows;
    try {
      rows = await LeaveApi.getLeaves(code);
    } catch (e) {
      log.debug('Leave balances not read:', e);
      return;
    }
    // Only the latest choice's reply counts; an earlier one must not fill another type's choices.
    if (!mounted.current || read !== balanceRead.current) return;
    const outcome = balanceOutcome(type, rows);
    // When the outcome has no balances, the earlier figures stay on screen.
    if (outcome.balances) setBalances(outcome.balances);
    setDayChoices([APPLY_DAYS, ...outcome.dayChoices]);
    // The form's own message: not over the page beneath once the form has left.
    if (outcome.noLeave && page.inStack()) Utils.showSnackBar('No leave available');
  };

  const onDaysChanged = (value: string) => {
    setDays(value);
    const n = daysOf(value);
    // The end date is reckoned from startDay even before a start date was picked. Until then the
    // row hides it and onApply stops at the empty startDate.
    if (n !== undefined) setEndDate(endDateFor(startDay, n));
  };

  const _selectDate = async (n: number) => {
    const today = startOfDay(new Date());
    // The range starts today and ends on 1 January two calendar years ahead: on 1 May 2024 the
    // last date is 1 January 2026.
    const picked = await showDatePicker({
      initialDate: pickedStart.current, firstDate: today, lastDate: startOfYear(addYears(today, 2)),
    });
    // Closing the picker without a date, a form that has gone, or the same date again changes
    // nothing further.
    if (!picked || !mounted.current || picked.getTime() === pickedStart.current.getTime()) return;
    pickedStart.current = picked;
    setStartDay(startOfDay(picked));
    setStartDate(format(picked, 'yyyy-MM-dd'));
    setEndDate(endDateWithSundayRule(startOfDay(picked), n));
  };

  const onStartTap = () => {
    const n = daysOf(days);
    if (n === undefined) {
      Utils.showSnackBar('Please select Apply Days');
      return;
    }
    setEndDate(endDateFor(startDay, n));
    picker.run(() => _selectDate(n));
  };

  const onApply = () => run(async () => {
    if (leaveType === SELECT_LEAVE_TYPE || daysOf(days) === undefined || startDate === '' || endDate === '') {
      Utils.showSnackBar('Please select all fields');
      return;
    }
    // The values are taken at the press, so edits made while the submission runs do not alter what
    // is filed. The employee details are the exception and are read later, through a function.
    const form: LeaveForm = { typeCode, startDate, endDate, days, remark };
    // onStored keeps typeCode together with the id, because the type select stays enabled until
    // the request is stored and may by then show another type than the one filed.
    const ctx: ApplicationContext = {
      details: () => latestDetails.current, picture, push: sender.scheduleSend(LEAVE_SEND_DELAY_MS),
      page, onStored: (id) => setStored({ id, typeCode }),
    };
    // The request is already stored: only its picture is still to go.
    if (stored !== null) await completeStored(stored.id, stored.typeCode, ctx);
    else await LeaveDays(form, ctx);
  });

  const statusButton = (
    <button type="button" className="header-text-button" onClick={() => picker.run(() => showLeaveStatusSheet(balances))}>
      Check Leave status
    </button>
  );

  return (
    <ScreenFrame title="Leave" gap="2%" action={statusButton}>
      <div className="leave-form">
        <p className="approver-row">{approverRowText(employeeDetails)}</p>
        {locked && <p className="stored-line">The leave request is stored; Apply sends its picture.</p>}
        <label className="leave-field-label" htmlFor={leaveTypeId}>Leave Type</label>
        <select id={leaveTypeId} className="leave-select" value={leaveType} disabled={locked} onChange={(e) => void onTypeChanged(e.target.value)}>
          {leaveTypes(MyApp.EMPL_SEX).map(textMenuItem)}
        </select>
        <div className="balance-panel">
          <p><span>Opening Days:</span> {balances.opening}</p>
          <p><span>Claimed Days:</span> {balances.claimed}</p>
          <p><span>Closing Days:</span> {balances.closing}</p>
        </div>
        <select aria-label="Apply Days" className="leave-select" value={days} disabled={locked} onChange={(e) => onDaysChanged(e.target.value)}>
          {(dayChoices.includes(days) ? dayChoices : [days, ...dayChoices]).map(textMenuItem)}
        </select>
        <button type="button" className="date-row" disabled={locked} onClick={onStartTap}>
          <span>Start Date:</span>{startDate === '' ? <DropDownIcon /> : <span>{shown(startDate)}</span>}
        </button>
        <div className="date-row">
          <span>End Date:</span>{startDate === '' || endDate === '' ? <DropDownIcon /> : <span>{shown(endDate)}</span>}
        </div>
        <input className="leave-remark" placeholder="Remark:" aria-label="Remark:" value={remark} readOnly={locked}
          onChange={(e) => setRemark(e.target.value)} />
        <PictureArea picture={picture} displayName={displayName} onPick={() => picker.run(_showPicker)}
          onRemove={removePicture} />
        <TapArea label="Apply" onTap={onApply}>
          {busy ? NWidgets.commonLoadingButton() : NWidgets.commonTextButton('Apply')}
        </TapArea>
      </div>
    </ScreenFrame>
  );
}
