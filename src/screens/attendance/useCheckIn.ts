/** The check-in screen's state: position and address, device name, work modes, today's status and the check-in. */
import { useEffect, useRef, useState } from 'react';
import { useEmployeeDetails, firstRecordText } from '../../api/employeeDetails';
import { decodeJson, isJsonObject } from '../../api/replies';
import { log } from '../../log';
import type { CodeListModel } from '../../model/CodeListModel';
import { MyApp, memberText } from '../../MyApp';
import { usePageNavigation } from '../../navigation';
import { deviceInfo } from '../../platform/deviceInfo';
import { geocoder } from '../../platform/geocoder';
import { geolocation } from '../../platform/geolocation';
import { NotificationSender, SEND_DELAY_MS } from '../../push';
import { loading } from '../../ui/loading';
import { Utils } from '../../ui/Utils';
import { useMounted } from '../../ui/useMounted';
import { AttendanceService } from './api';
import { addressText, checkInForm, locationName } from './rules';

/**
 * Every field is optional because the state is empty until the first status reply.
 */
export interface DayStatus {
  checkInTime?: string;
  attendanceStatus?: string;
  remark?: string;
  city?: string;
  locationName?: string;
}

/**
 * Filled in two steps, coordinates first and then the address with its cities, so a check-in may
 * go out with either part missing; checkInForm puts "null" or an empty text in the gaps.
 */
interface Place {
  latitude?: number;
  longitude?: number;
  address?: string;
  checkInCity?: string;
  checkOutCity?: string;
}

/**
 * Runs the check-in screen. One effect starts the loads side by side, and each fills its own piece
 * of state when it answers, so one failing does not stop the others. _checkIn then collects
 * whatever has arrived by the time of the press, sends it and reads the day's status again. State
 * is set after an await only while the screen is mounted, which open.current tells.
 */
export function useCheckIn() {
  const [place, setPlace] = useState<Place>({});
  // This text goes out as the device field if the press comes before the name is known.
  const [deviceId, setDeviceId] = useState('Unknown');
  const [workModes, setWorkModes] = useState<readonly CodeListModel[]>([]);
  const [workModeCode, setWorkModeCode] = useState('');
  const [status, setStatus] = useState<DayStatus>({});
  const [checkedIn, setCheckedIn] = useState(false);
  const employeeDetails = useEmployeeDetails();
  // The initializer keeps one sender for the life of the screen, so the key fetched at the start
  // and the later push belong to the same instance.
  const [sender] = useState(() => new NotificationSender());
  const open = useMounted();
  const page = usePageNavigation();
  const { pageId } = page;
  // Lets the start effect call the status read without listing a function that is new on each
  // render among its dependencies.
  const steps = useRef<{ CheckAttendanceStatus: () => Promise<void> } | null>(null);

  const CheckAttendanceStatus = async () => {
    try {
      const s = await AttendanceService.CheckAttendanceStatus();
      if (!open.current) return;
      // The previous state is needed for the name alone: code "05" gives WORK FROM HOME, while an
      // unlisted code such as "07" keeps the name shown before. The other fields are replaced even
      // when the reply lacks them.
      setStatus((prev) => ({
        checkInTime: s.CheckInTime,
        attendanceStatus: s.AttendanceStatus,
        remark: s.REJECT_REMARK,
        city: s.Check_In_City,
        locationName: locationName(s.TimeInCode, prev.locationName),
      }));
      // Only the exact text "true" counts as checked in; any other value sets the flag back to
      // false.
      setCheckedIn(s.CheckInStatus === 'true');
    } catch (e) {
      log.debug('Failed to get Attendances', e);
    }
  };
  // Has no dependency list, so it runs after every render. It must stay above the start effect:
  // React runs effects in the order they are declared, and the first status read needs the ref
  // filled.
  useEffect(() => {
    steps.current = { CheckAttendanceStatus };
  });

  useEffect(() => {
    const geo = geolocation();
    // Each obstacle is thrown as an error, and the catch at the call logs it without telling the
    // user.
    const getLocation = async () => {
      if (!(await geo.isLocationServiceEnabled())) throw new Error('Location services are disabled.');
      let permission = await geo.checkPermission();
      if (permission === 'denied') {
        permission = await geo.requestPermission();
        if (permission === 'denied') throw new Error('Location permissions are denied');
      }
      // Comes after the request, so it covers both the first answer and the one the user gives
      // when asked.
      if (permission === 'deniedForever') {
        throw new Error('Location permissions are permanently denied, we cannot request permissions.');
      }
      const { latitude, longitude } = await geo.getCurrentPosition();
      // Leaving the screen also spares the address lookup that would follow.
      if (!open.current) return;
      setPlace((p) => ({ ...p, latitude, longitude }));
      await _getAddress(latitude, longitude);
    };
    // Catches its own failure, so the coordinates already stored stay usable without an address.
    const _getAddress = async (latitude: number, longitude: number) => {
      try {
        const [first] = await geocoder().placemarkFromCoordinates(latitude, longitude);
        if (!first) throw new Error('No place mark for the position');
        // One locality fills both cities. Name A, locality Pune, code 411001 and country India
        // give the address "A, Pune, 411001, India".
        if (open.current) setPlace((p) => ({ ...p, address: addressText(first), checkInCity: first.locality, checkOutCity: first.locality }));
      } catch (e) {
        log.debug('Address lookup failed:', e);
      }
    };
    const getreason = async () => {
      try {
        const modes = await AttendanceService.getattendanceremark([]);
        if (open.current) setWorkModes(modes);
      } catch (e) {
        log.debug('Work modes not loaded:', e);
      }
    };
    const initUniqueIdentifierState = async () => {
      let name: string;
      try {
        name = await deviceInfo().deviceName();
      } catch {
        // A failed lookup still yields a text, which is then sent in the device field.
        name = 'Failed to get Unique Identifier';
      }
      if (open.current) setDeviceId(name);
    };
    // The screen's own messages: not over the page beneath once the screen has left.
    const manageLocationSettings = async () => {
      // Asks separately from getLocation, so the user is told about the service whatever happens
      // to the position.
      if (await geo.isLocationServiceEnabled()) {
        if (page.inStack()) Utils.showSnackBar('Location services are already enabled.');
        return;
      }
      const opened = await geo.openLocationSettings();
      if (page.inStack()) Utils.showSnackBar(opened ? 'Please enable location services in settings.' : 'Failed to open location settings.');
    };
    void sender._fetchServerKey();
    // This function and manageLocationSettings can reject, so both need a catch here; nothing
    // awaits them.
    void getLocation().catch((e: unknown) => log.debug('Position not read:', e));
    void getreason();
    void steps.current?.CheckAttendanceStatus();
    void initUniqueIdentifierState();
    void manageLocationSettings().catch((e: unknown) => log.debug('Location settings:', e));
  }, [sender, open, page]);

  /** The press: nothing is sent without a work mode; the push goes 5 s after the press, whatever the reply. */
  const _checkIn = async () => {
    // Stands before the loader and the scheduled push, so an early return leaves nothing to undo.
    if (workModeCode === '') {
      Utils.showSnackBar('Pleas Select Location');
      return;
    }
    const dialog = loading(pageId);
    const action = sender.scheduleSend(SEND_DELAY_MS);
    // Takes the values of the render the press came from; a position that arrives while the
    // request is under way is not added.
    const fields = checkInForm({
      USER_CODE: memberText(MyApp.USER_CODE),
      user_name: memberText(MyApp.user_name),
      DESIGNATION: memberText(MyApp.DESIGNATION),
      T_CODE: memberText(MyApp.T_CODE),
      ...place,
      deviceId,
      workModeCode,
      VC_EMAIL: firstRecordText(employeeDetails, 'VC_EMAIL'),
      HRA_EMAIL: firstRecordText(employeeDetails, 'HRA_EMAIL'),
    });
    let reply;
    try {
      reply = await AttendanceService.check_in_attendance(fields);
    } catch (e) {
      // The loader has to be closed on this path as well as after a reply, since both leave the
      // try differently.
      dialog.close();
      log.debug('Check-in got no reply:', e);
      Utils.showSnackBar('Failed to Check-In ');
      return;
    }
    dialog.close();
    if (reply.status !== 200) {
      Utils.showSnackBar('Failed to Check-In ');
      log.debug('Failed to get Profile');
      return;
    }
    let json: unknown;
    try {
      json = decodeJson(reply);
    } catch (e) {
      log.debug('Check-in reply not read:', e);
      return;
    }
    // The status must be text because it is passed on below as the request's id and compared with
    // "Fail".
    if (!isJsonObject(json) || typeof json.status !== 'string') {
      log.debug('Check-in reply without a text status:', json);
      return;
    }
    // Not awaited, so the lookup does not hold back the message.
    void action.lookup({ EMP_CODE: memberText(MyApp.USER_CODE), REQUEST_ID: json.status, NOTIFY_TYPE: 'ADD_ATTENDANCE' });
    // The outcome is told also when the user has left meanwhile; only the screen's state goes with it.
    Utils.showSnackBar(memberText(json.message));
    if (json.status === 'Fail' || !open.current) return;
    // Set at once, so the screen need not wait for the second read, which then brings the stored
    // times. That read handles its own errors, so if it fails the flag stays true.
    setCheckedIn(true);
    await CheckAttendanceStatus();
  };

  return { place, deviceId, workModes, workModeCode, setWorkModeCode, status, checkedIn, employeeDetails, _checkIn };
}
