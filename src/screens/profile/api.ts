/** The profile screen's writes: the change request, a family member, and the change request's document. */
import { postForm, type Reply } from '../../api/http';
import { lastPathSegment, uploadDocument, type UploadReply } from '../../api/upload';
import { MyApp, memberText } from '../../MyApp';
import type { PickedImage } from '../../platform/camera';
import type { SignedIn } from './form';

/** The signed-in employee's codes as the requests send them (absent: ""). */
export function signedIn(): SignedIn {
  return {
    T_CODE: memberText(MyApp.T_CODE),
    USER_CODE: memberText(MyApp.USER_CODE),
    EMPL_DIV_CODE: memberText(MyApp.EMPL_DIV_CODE),
  };
}

export function saveEmployeeProfile(fields: Record<string, string>): Promise<Reply> {
  return postForm('SaveEmployeeProfile', fields);
}

export function saveEmployeeFamilyDetail(fields: Record<string, string>): Promise<Reply> {
  return postForm('SaveEmployeeFamilyDeatil', fields);
}

/** Uploads the held picture under the given title; only 302 counts as stored. */
export async function saveEmployeeDocument(title: string, picture: PickedImage): Promise<UploadReply> {
  return uploadDocument('SaveEmployeeDocument', title, { name: lastPathSegment(picture.path), data: await picture.read() });
}
