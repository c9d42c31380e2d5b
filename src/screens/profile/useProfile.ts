/** The profile screen's state and its loads and saves (the screen itself only draws). */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiService } from '../../api/ApiService';
import { stripQuotes } from '../../api/replies';
import { log } from '../../log';
import { MyApp, memberText } from '../../MyApp';
import type { NomineeModel } from '../../model/NomineeModel';
import { usePageId } from '../../navigation';
import type { PickedImage } from '../../platform/camera';
import { usePicturePicker } from '../../ui/ImageSourcePicker';
import { Utils } from '../../ui/Utils';
import { useMounted } from '../../ui/useMounted';
import { saveEmployeeDocument, saveEmployeeFamilyDetail, saveEmployeeProfile, signedIn } from './api';
import { formErrors, updateProfileProblem } from './checks';
import { DOCUMENT_CAPTION, DOCUMENT_TYPES, documentTitle } from './document';
import { EMPTY_FAMILY_CARD, RELATIONS, familyFields, type FamilyCard } from './family';
import { cityNameFor, copyPermanentAddress, profileFill } from './fill';
import {
  ACK_CLEARING_FIELDS, GENDERS, MARITAL_STATUSES, codeOf, initialProfileState, type ProfileState, type TextField,
} from './form';
import { saveProfileFields } from './saveBody';

const UPDATE_FAILED = 'Failed to update profile ';

/** The family list; undefined when there is none or it cannot be read (then it goes to the log). */
async function readFamily(): Promise<NomineeModel[] | undefined> {
  try {
    // A null reply becomes undefined and leaves the shown list alone, but an empty array is
    // truthy, so it passes and empties the list.
    return (await ApiService.getFamilyDetails()) || undefined;
  } catch (e) {
    log.debug('Family not loaded:', e);
    return undefined;
  }
}

/** The stored record as form values; undefined (and a log line) when it cannot be read. */
async function readProfile(): Promise<Partial<ProfileState> | undefined> {
  try {
    const model = await ApiService.getEmployeeProfile(memberText(MyApp.USER_CODE));
    const { values, problems } = profileFill((key) => model.valueFor(key));
    // A value that cannot be shown is only logged; the rest of the record still reaches the form.
    for (const p of problems) log.debug('Profile value not shown:', p);
    return values;
  } catch (e) {
    log.debug('Profile not loaded:', e);
    return undefined;
  }
}

/**
 * Holds the form in one state object that loads, typing and choices merge into, with the city
 * lists, family card and document type beside it. On mount it reads the lists, record and family;
 * a save checks the current values, sends them, then rereads the record and uploads the picture.
 */
export function useProfile() {
  // The function form builds the blank state on the first render only.
  const [state, setState] = useState<ProfileState>(() => initialProfileState(memberText(MyApp.USER_CODE)));
  const [permCities, setPermCities] = useState<readonly unknown[]>([]);
  const [corrCities, setCorrCities] = useState<readonly unknown[]>([]);
  const [sameAddress, setSameAddress] = useState(false);
  const [validated, setValidated] = useState(false);
  const [docType, setDocType] = useState({ text: DOCUMENT_CAPTION, code: undefined as string | undefined });
  const [family, setFamily] = useState<readonly NomineeModel[]>([]);
  const [cardOpen, setCardOpen] = useState(false);
  const [card, setCard] = useState<FamilyCard>(EMPTY_FAMILY_CARD);
  const [uploading, setUploading] = useState(false);
  const mounted = useMounted();
  const pageId = usePageId();
  // The shown name of a picture carries the type chosen when it was taken.
  const docTypeText = useRef(docType.text);
  useEffect(() => {
    // The picker gets a function that reads this ref, so it finds the latest type text whenever it
    // asks, not the text of the render that created it.
    docTypeText.current = docType.text;
  }, [docType.text]);
  const pictures = usePicturePicker(() => docTypeText.current);
  const { picture } = pictures;

  // Merging into the state React hands over, not the one from this render, keeps two changes made
  // in the same tick from overwriting each other.
  const update = useCallback((change: Partial<ProfileState>) => setState((s) => ({ ...s, ...change })), []);
  const checkbox = useCallback(() => update({ wirTick: false, swgTick: false }), [update]);

  const Getprofile = useCallback(
    () => readProfile().then((values) => {
      // Keys missing from the fill keep their present value, and a failed read changes nothing.
      // The mounted check drops an answer that arrives after the screen has closed.
      if (values && mounted.current) setState((s) => ({ ...s, ...values }));
    }),
    [mounted],
  );

  const getnominee = useCallback(
    () => readFamily().then((members) => {
      if (members && mounted.current) setFamily(members);
    }),
    [mounted],
  );

  // initState: the four reads side by side.
  useEffect(() => {
    // Each call reads the list for itself and catches its own failure, so one address can have its
    // cities while the other has none.
    const cities = async (set: (l: readonly unknown[]) => void) => {
      try {
        const list = await ApiService.GetCityList([]);
        if (mounted.current) set(list);
      } catch (e) {
        log.debug('City list not loaded:', e);
      }
    };
    const getcity = () => cities(setCorrCities);
    const getcity1 = () => cities(setPermCities);
    void getcity();
    void getcity1();
    void Getprofile();
    // The reads catch their own errors, so nothing needs to await them. Getprofile and getnominee
    // are memoized because a new function on each render would start all the reads again.
    void getnominee();
  }, [Getprofile, getnominee, mounted]);

  // A city's name shows once both its list and the record's code are in, whichever came first.
  const permCityName = cityNameFor(permCities, state.storedPermCityCode);
  const corrCityName = cityNameFor(corrCities, state.storedCorrCityCode);

  /** Typing into a field; the fields the employee vouches for clear both acknowledgements. */
  const typeText = (field: TextField, text: string) =>
    update(ACK_CLEARING_FIELDS.has(field) ? { [field]: text, wirTick: false, swgTick: false } : { [field]: text });

  // The caption is not in the table, so choosing it gives an undefined code and the update check
  // asks for a gender again.
  const chooseGender = (text: string) =>
    update({ genderText: text, genderCode: codeOf(GENDERS, text), wirTick: false, swgTick: false });
  const chooseMarital = (text: string) =>
    update({ maritalText: text, maritalCode: codeOf(MARITAL_STATUSES, text), wirTick: false, swgTick: false });
  // Only the code to be sent changes. With 102 stored and 205 picked, permCityName still names 102
  // until the record is read again.
  const pickCity = (which: 'perm' | 'corr', code: string) =>
    update({ [which === 'perm' ? 'permCityCode' : 'corrCityCode']: code, wirTick: false, swgTick: false });
  const tickSameAddress = (ticked: boolean) => {
    setSameAddress(ticked);
    // Copies the address as it stands now; later edits to the permanent address do not follow.
    // Going through update and not typeText leaves the acknowledgements as they are.
    update(copyPermanentAddress(state));
  };
  // Taking the type back clears its code, so no upload carries a type the user withdrew.
  const chooseDocType = (text: string) => setDocType({ text, code: codeOf(DOCUMENT_TYPES, text) });

  // The save lets go of the loader once it has its answer, so the upload runs without one; the
  // picture controls and "Update Profile" wait for it instead.
  const postfamilyDoc = async (file: PickedImage, code: string, typeText: string, serialNo: string | undefined) => {
    setUploading(true);
    try {
      // Thrown inside the try, so a missing serial number ends in the same message and cleanup as
      // a failed request.
      if (serialNo === undefined) throw new Error('Document title not formed: the profile was never loaded');
      // For serial number 7 and type PAN the title reads D01_7_E1001_36_01_PAN.png when E1001 of
      // tenant 36 and division D01 is signed in.
      const reply = await saveEmployeeDocument(documentTitle(signedIn(), serialNo, code, typeText), file);
      if (reply.ok) {
        Utils.showSnackBar('Save Document Successfully');
        log.debug('Document stored:', reply.body);
      } else {
        Utils.showSnackBar('Failed to save document ' + reply.statusText);
      }
    } catch (e) {
      log.debug('Document not saved:', e);
      Utils.showSnackBar('Failed to save document ');
    } finally {
      if (mounted.current) setUploading(false);
    }
  };

  // Takes the checked state as an argument, so the body holds the values that passed the checks
  // even if the form changes meanwhile.
  const ProfileUpdated = async (s: ProfileState) => {
    const loader = Utils.showLoader(pageId);
    let fields: Record<string, string>;
    try {
      fields = saveProfileFields(s, signedIn());
    } catch (e) {
      // Every way out must close the loader, including this one, where no request was sent.
      loader.close();
      log.debug('Failed to update profile', e);
      return;
    }
    try {
      const reply = await saveEmployeeProfile(fields);
      // Status 200 alone is not enough: the body, without its quotes, must be the user's own code,
      // so a quoted E1001 counts for user E1001.
      const accepted = reply.status === 200 && stripQuotes(reply.body) === memberText(MyApp.USER_CODE);
      if (!accepted) throw new Error(`Failed to update profile: status ${reply.status}`);
      // Starts the upload without waiting for it. postfamilyDoc handles its own errors, so a
      // failed upload cannot turn the confirmed save into a failure message.
      const upload = picture && docType.code !== undefined
        ? postfamilyDoc(picture, docType.code, docType.text, s.serialNo) : undefined;
      Utils.showSnackBar('Your data has been successfully submitted for approval');
      // Only a confirmed save brings the stored record back into the form.
      void Getprofile();
      loader.close();
      // Keeps this call pending until the upload ends, after the loader has gone.
      await upload;
    } catch (e) {
      loader.close();
      log.debug('Failed to update profile', e);
      Utils.showSnackBar(UPDATE_FAILED);
    }
  };

  /** "Update Profile": the checks in order, then the save. */
  const onUpdateProfile = async () => {
    // Set before the checks, so it holds even when one of them refuses the save.
    setValidated(true);
    const s = state;
    // formErrors drops the fields without an error, so no keys means a valid form.
    const problem = updateProfileProblem(s, Object.keys(formErrors(s)).length === 0, { held: picture !== null, code: docType.code });
    if (problem) {
      Utils.showSnackBar(problem);
      return;
    }
    await ProfileUpdated(s);
  };

  const chooseRelation = (text: string) => setCard((c) => ({ ...c, relationText: text, relationCode: codeOf(RELATIONS, text) }));

  const AddFamilyDetails = async () => {
    // Undefined while the relation, serial number, percentage or picture is missing; the name is
    // not checked.
    const fields = familyFields(card, signedIn(), state.serialNo, picture !== null);
    if (!fields) {
      Utils.showSnackBar('Please Select all Fields');
      return;
    }
    try {
      const reply = await saveEmployeeFamilyDetail(fields);
      if (reply.status !== 200) throw new Error(`Failed to Save family details: status ${reply.status}`);
      log.debug('Family member saved:', reply.body);
      // After the screen has closed there is no card to reset and no list to refresh.
      if (!mounted.current) return;
      setCardOpen(false);
      setCard(EMPTY_FAMILY_CARD);
      // Rereads the list so the new member comes from the backend. A failed reread is caught in
      // readFamily and does not report the save as failed.
      await getnominee();
    } catch (e) {
      log.debug('Failed to Save family details', e);
      Utils.showSnackBar('Failed to save family details ');
    }
  };

  return {
    state, update, checkbox, typeText, chooseGender, chooseMarital, pickCity, tickSameAddress, sameAddress,
    permCities, corrCities, permCityName, corrCityName, errors: formErrors(state), validated, docType, chooseDocType,
    onUpdateProfile, pictures, uploading, family, cardOpen, setCardOpen, card, setCard, chooseRelation, AddFamilyDetails,
  };
}

/**
 * Derived from the hook, so a member added to its return value appears here by itself.
 */
export type ProfileScreenState = ReturnType<typeof useProfile>;
