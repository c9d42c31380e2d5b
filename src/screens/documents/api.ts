import { getSegments, type Reply } from '../../api/http';
import { MyApp, memberText } from '../../MyApp';
import { policeModelFromJson, type PoliceModel } from './PoliceModel';

/** A member as the path carries it: an unset one goes out as "null". */
const member = (value: unknown) => memberText(value, 'null');

/** Thrown for a status other than 200; the caller logs it. */
export class ReadFailedError extends Error {
  constructor(operation: string, readonly status: number) {
    super(`${operation} answered ${status}`);
  }
}

function bodyOf(operation: string, reply: Reply): string {
  if (reply.status !== 200) throw new ReadFailedError(operation, reply.status);
  return reply.body;
}

/** The link to one month's pay slip (period "yyyyMM"), as the body text. */
export async function getSalaryDetails(companyCode: string, branchCode: string, period: string): Promise<string> {
  const reply = await getSegments('GetEmployeeSalarySlipPath', [
    companyCode, branchCode, member(MyApp.USER_CODE), period, member(MyApp.T_CODE),
  ]);
  return bodyOf('GetEmployeeSalarySlipPath', reply);
}

/** The link to the appointment letter, as the body text. */
export async function getAppointmentDetails(companyCode: string, categoryCode: string): Promise<string> {
  const reply = await getSegments('GetAppointmentLetterPath', [
    companyCode, categoryCode, member(MyApp.USER_CODE), member(MyApp.T_CODE),
  ]);
  return bodyOf('GetAppointmentLetterPath', reply);
}

/** The link to the addendum to the appointment letter: the same operation with two segments. */
export async function getAddendumDetails(): Promise<string> {
  const reply = await getSegments('GetAppointmentLetterPath', [member(MyApp.USER_CODE), member(MyApp.T_CODE)]);
  return bodyOf('GetAppointmentLetterPath', reply);
}

/** The company's policies ("GetCompanyPolies"); a reply that does not read raises `PolicyFormatError`. */
export async function getCompanyPolicies(): Promise<PoliceModel[]> {
  const reply = await getSegments('GetCompanyPolies', [member(MyApp.USER_CODE)]);
  return policeModelFromJson(bodyOf('GetCompanyPolies', reply));
}
