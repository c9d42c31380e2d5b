/*
 * Fills in the advance request form as a user would and checks what reaches the test backend.
 * Three lookups feed the dropdowns, so most tests wait for their entries through openForm before
 * choosing anything. The usual path is header, then lines through Add, then Submit; a successful
 * save closes the form and starts the approver's lookup. Replies are changed or delayed with
 * setFault to cover refused saves, repeated presses and pages opened above the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigation, stackDepth } from '../../navigation';
import { choose, openAdvanceScreen, tap, type } from '../../test/advance';
import { expectStack, snackText } from '../../test/queries';
import { requests, setFault } from '../../test/standin';
import { TravelFormPage } from './TravelFormPage';

async function openForm() {
  await openAdvanceScreen(TravelFormPage, {});
  // The three lookups have arrived once their entries can be chosen.
  await screen.findByRole('option', { name: 'Delhi' });
  await screen.findByRole('option', { name: 'Client Visit' });
  await screen.findByRole('option', { name: 'Travel Fare' });
}

/**
 * Sets only the two choices that belong to the whole request; expense type, description and amount
 * belong to a line.
 */
function fillHeader() {
  choose('Select Travel Location', 'Delhi');
  choose('Select Purpose of Visit', 'Client Visit');
}

/**
 * The fields pass through the form's own checks at Add, so a bad amount leaves the list of lines
 * as it was.
 */
async function addLine(kind: string, description: string, amount: string) {
  choose('Select Expense Type', kind);
  type('Enter Description', description);
  type('Enter Total Amount', amount);
  await tap('Add');
}

/**
 * Titles come in document order, and queryAll gives an empty array instead of throwing when there
 * are no lines.
 */
const lineTitles = () => screen.queryAllByText(/^Expense Type: /).map((e) => e.textContent);

describe('the advance request form', () => {
  it('checks every field at Submit and sends nothing, not even a push lookup', async () => {
    await openForm();
    await tap('Submit');
    // The description is not among the four complaints: a line may go without one.
    for (const text of ['Please select Travel Location', 'Please select Purpose of Visit', 'Please select Expense Type', 'Please enter an amount']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(snackText()).toBe('Please fill in the missing data');
    expect(await requests('SaveAdvanceDetails')).toHaveLength(0);
    expect(await requests('GetAppNotificationDetails')).toHaveLength(0);
  });

  it('a request without lines is refused like a missing field', async () => {
    await openForm();
    fillHeader();
    // Type and amount are filled in, but Add is never pressed, so the request still has no line.
    choose('Select Expense Type', 'Meals');
    type('Enter Total Amount', '100');
    await tap('Submit');
    expect(snackText()).toBe('Please fill in the missing data');
    // The amount passed its check, so the refusal above comes from the missing line alone.
    expect(screen.queryByText('Please enter an amount')).toBeNull();
    expect(await requests('SaveAdvanceDetails')).toHaveLength(0);
  });

  // The leading space matters: JavaScript's Number would read " 5" as 5, but the form's check is
  // stricter. %j prints the quotes, which keeps the space visible in the test name.
  it.each(['12a', '1.2.3', ' 5'])('an amount %j is refused by its check and adds no line', async (amount) => {
    await openForm();
    fillHeader();
    await addLine('Meals', 'Lunch', amount);
    expect(screen.getByText('Please enter an amount')).toBeInTheDocument();
    expect(lineTitles()).toEqual([]);
  });

  it('Add keeps the amount and clears the description; delete closes the gap and the total follows', async () => {
    await openForm();
    fillHeader();
    await addLine('Travel Fare', 'Flight', '100');
    await addLine('Hotel Stay', 'Two nights', '50.5');
    await addLine('Meals', 'Lunch', '7');
    // 100 + 50.5 + 7 = 157.5, shown with two decimals.
    expect(screen.getByText('Total Amount: 157.50')).toBeInTheDocument();
    // Nothing is retyped here: the type and the amount 7 are still in place, so this adds a second
    // Meals line without a description.
    await tap('Add');
    expect(screen.getByPlaceholderText('Enter Description')).toHaveValue('');
    expect(screen.getByPlaceholderText('Enter Total Amount')).toHaveValue('7');
    // Line numbers count from 1, so this removes Hotel Stay with its 50.5 and leaves 100 + 7 + 7 =
    // 114.
    await tap('Delete line 2');
    expect(lineTitles()).toEqual(['Expense Type: Travel Fare', 'Expense Type: Meals', 'Expense Type: Meals']);
    expect(screen.getByText('Total Amount: 114.00')).toBeInTheDocument();
  });

  it('two expense types with one label keep their own codes', async () => {
    await setFault({
      operation: 'GetGLGroupList',
      body: [
        { T_CODE: '36', SYSCDS_CODE_VALUE: 'GL01', SYSCDS_CODE_DESC: 'Travel Fare' },
        { T_CODE: '36', SYSCDS_CODE_VALUE: 'GL07', SYSCDS_CODE_DESC: 'Travel Fare' },
      ],
    });
    // openForm cannot be used, since its search for a single "Travel Fare" option fails when there
    // are two.
    await openAdvanceScreen(TravelFormPage, {});
    await screen.findByRole('option', { name: 'Client Visit' });
    await waitFor(() => expect(screen.getAllByRole('option', { name: 'Travel Fare' })).toHaveLength(2));
    fillHeader();
    const select = screen.getByLabelText<HTMLSelectElement>('Select Expense Type');
    // The label cannot tell the two entries apart, so they are chosen by option value, which is
    // the position in the list: 1 is GL07 and 0 is GL01. Taking them in reverse shows that the
    // code follows the choice.
    for (const value of ['1', '0']) {
      select.value = value;
      // React listens above the element, so the event has to bubble to reach the change handler.
      select.dispatchEvent(new Event('change', { bubbles: true }));
      type('Enter Total Amount', '10');
      await tap('Add');
    }
    await tap('Submit');
    await waitFor(async () => expect(await requests('SaveAdvanceDetails')).toHaveLength(1));
    const [save] = await requests('SaveAdvanceDetails');
    const lines = (JSON.parse(save?.body ?? '') as { ADVOBJ: Record<string, string>[] }).ADVOBJ;
    expect(lines.map((l) => l.GL_GROUP_CODE)).toEqual(['GL07', 'GL01']);
  });

  it('a saved request looks up the approver with the new id, says so and closes the form', async () => {
    await openForm();
    fillHeader();
    await addLine('Travel Fare', 'Flight', '100');
    await tap('Submit');
    await waitFor(() => expect(snackText()).toBe('Advance requests saved successfully'));
    await waitFor(() => expect(stackDepth()).toBe(1));
    const [save] = await requests('SaveAdvanceDetails');
    expect(save?.headers['content-type']).toMatch(/^application\/json/);
    expect(save?.headers.accept).toBeUndefined();
    await waitFor(async () => expect(await requests('GetAppNotificationDetails')).toHaveLength(1));
    const [lookup] = await requests('GetAppNotificationDetails');
    // REQUEST_ID is the id given to the new request, so the lookup can only start after the save.
    // ADD_ADVANCE sets it apart from the ADVANCE sent after a decision.
    expect(lookup?.body).toBe('EMP_CODE=E1001&T_CODE=WR9388301&REQUEST_ID=1044&NOTIFY_TYPE=ADD_ADVANCE');
  });

  // Only the reply "0" has a message of its own; the other two expect none. The 500 carries 1045,
  // which looks like a new id, to show that the status is what counts.
  it.each([
    ['a reply "0"', { body: '0' }, 'Something went wrong!!!'],
    ['status 500', { status: 500, body: '1045' }, null],
    ['no reply', { noReply: true }, null],
  ])('%s keeps the form open with its lines and sends no push', async (_name, fault, message) => {
    await setFault({ operation: 'SaveAdvanceDetails', ...fault });
    await openForm();
    fillHeader();
    await addLine('Travel Fare', 'Flight', '100');
    await tap('Submit');
    await waitFor(async () => expect(await requests('SaveAdvanceDetails')).toHaveLength(1));
    // While saving, the button keeps its name but shows a progress bar instead of its text. The
    // text coming back means the failure has been handled, and only then are the checks below
    // meaningful.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toHaveTextContent('Submit'));
    expect(snackText()).toBe(message);
    expect(lineTitles()).toEqual(['Expense Type: Travel Fare']);
    expect(stackDepth()).toBe(2);
    expect(await requests('GetAppNotificationDetails')).toHaveLength(0);
  });

  it('a save answered while a notification\'s dashboard lies above closes the form from beneath it', async () => {
    await setFault({ operation: 'SaveAdvanceDetails', delayMs: 300 });
    await openForm();
    fillHeader();
    await addLine('Travel Fare', 'Flight', '100');
    await tap('Submit');
    // The dashboard is pushed during the delay, so the form is no longer the top page when the
    // reply comes.
    act(() => void Navigation.pushRoute('dashboard'));
    await waitFor(() => expect(snackText()).toBe('Advance requests saved successfully'));
    // Three pages become two: the form is taken out from between the bottom page and the
    // dashboard.
    await expectStack(2, 'Velmora Korvo');
    expect(screen.queryByText(/^Expense Type: /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(await requests('SaveAdvanceDetails')).toHaveLength(1);
  });

  it('one press, one request: Submit does nothing while its save is on the way', async () => {
    await setFault({ operation: 'SaveAdvanceDetails', delayMs: 150 });
    await openForm();
    fillHeader();
    await addLine('Travel Fare', 'Flight', '100');
    await tap('Submit');
    expect(await screen.findByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
    await tap('Submit');
    // Add must be blocked as well, or the form would change under a request already sent.
    await tap('Add');
    await waitFor(() => expect(stackDepth()).toBe(1));
    const saves = await requests('SaveAdvanceDetails');
    expect(saves).toHaveLength(1);
    // One line in the body: neither further press altered what was sent.
    expect((JSON.parse(saves[0]?.body ?? '') as { ADVOBJ: unknown[] }).ADVOBJ).toHaveLength(1);
  });

  it('the period cannot be picked while a save is on the way, so no picker outlives the form', async () => {
    await setFault({ operation: 'SaveAdvanceDetails', delayMs: 150 });
    await openForm();
    fillHeader();
    await addLine('Travel Fare', 'Flight', '100');
    await tap('Submit');
    fireEvent.click(screen.getByRole('button', { name: /^Period of Travel/ }));
    // An empty act lets pending updates finish, so a picker that was about to open would be seen
    // by the next check.
    await act(async () => undefined);
    expect(screen.queryByRole('grid')).toBeNull();
    await waitFor(() => expect(stackDepth()).toBe(1));
    // Looked for again after the form has closed, in case a picker appeared late.
    expect(screen.queryByRole('grid')).toBeNull();
  });

  // An open picker keeps the form occupied too, but it must not look like a save in progress.
  it('an open date picker leaves Submit as it is', async () => {
    await openForm();
    await tap('Period of Travel: Choose from Calendar');
    expect(screen.getByRole('grid')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveTextContent('Submit');
    expect(screen.queryByRole('progressbar', { name: 'Please wait' })).toBeNull();
  });

  it('a lookup that fails leaves its dropdown empty', async () => {
    // The code is a number where a text is expected. The entry has a usable label, yet the lookup
    // counts as failed.
    await setFault({ operation: 'GetStateList', body: [{ SYSCDS_CODE_VALUE: 7, SYSCDS_CODE_DESC: 'Delhi' }] });
    await openAdvanceScreen(TravelFormPage, {});
    await screen.findByRole('option', { name: 'Client Visit' });
    const select = screen.getByLabelText<HTMLSelectElement>('Select Travel Location');
    // Only the prompt is left, while the purposes awaited above still arrived: one failed lookup
    // does not hold back another.
    expect([...select.options].map((o) => o.text)).toEqual(['Select Travel Location']);
  });
});
