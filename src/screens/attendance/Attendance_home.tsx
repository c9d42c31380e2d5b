/*
 * Shows the employee's attendance month on a calendar and opens the other attendance screens from
 * tiles. Every load goes through `Getattendancestatus`, which turns the reply into `dayMap`; the
 * calendar then asks `_getEventsForDay` for each day's markers. Loads start on mount, on a
 * pull-down, after a tile's screen closes and on a page change within today's month number. A
 * failed load is logged and leaves the previous markers in place.
 */
import { useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { log } from '../../log';
import { Navigation } from '../../navigation';
import { images } from '../../ui/assets';
import { BackArrowIcon } from '../../ui/icons';
import { MonthCalendar, type CalendarFormat } from '../../ui/MonthCalendar';
import { onBackArrowTap } from '../../ui/steps';
import { useTapGuard } from '../../ui/tapGuard';
import { useMounted } from '../../ui/useMounted';
import { AttendanceService } from './api';
import { AttendanceApproval } from './AttendanceApproval';
import { AttendancePage } from './AttendancePage';
import { Apply_regularization } from './Apply_regularization';
import { RegularizationApproval } from './RegularizationApproval';
import { PullToRefresh } from './PullToRefresh';
import { RegularizeStatus } from './RegularizeStatus';
import { CALENDAR_FIRST_DAY, buildDayMap, calendarLastDay, dayKey, markerColor, monthSegment } from './rules';
import './attendance.css';

/** One calendar event: the day's status code as the backend gives it. */
export class Event {
  /**
   * Inside this module the name hides the DOM's global `Event`, so a DOM event type needed here
   * has to be reached in another way.
   */
  constructor(readonly P_STATUS: string) {}
}

/**
 * The screens are pushed with empty props, so a component with required props does not fit here.
 * The title also serves as the React key and must stay unique.
 */
const tiles: readonly { title: string; image: string; opens: ComponentType<object> }[] = [
  { title: 'Attendance', image: images.img1, opens: AttendancePage },
  { title: 'Attend. Approval', image: images.img3, opens: AttendanceApproval },
  { title: 'Regularization', image: images.img2, opens: Apply_regularization },
  { title: 'Approval Regularization', image: images.img9, opens: RegularizationApproval },
];

/** The attendance hub: the month's statuses on a calendar, and the tiles of the other screens. */
export function Attendance_home() {
  // Fixed at mount, so the opening month and the calendar's limits stay the same while the page is
  // open, even past midnight.
  const [today] = useState(() => new Date());
  const [focusedDay, setFocusedDay] = useState(today);
  const [selectedDay, setSelectedDay] = useState<Date | null>(today);
  const [calendarFormat, setCalendarFormat] = useState<CalendarFormat>('month');
  const [dayMap, setDayMap] = useState<ReadonlyMap<string, Event[]>>(new Map());
  // The calendar shows once the first load has ended, however it ended, so check-in is never hidden.
  const [answered, setAnswered] = useState(false);
  // The last list received, handed back to the service with the next request. It is a ref because
  // changing it needs no render; what is drawn comes from `dayMap`.
  const statusList = useRef<readonly unknown[]>([]);
  const open = useMounted();
  const guard = useTapGuard();

  const Getattendancestatus = async (month: string, year: string) => {
    try {
      const list = await AttendanceService.GetAttendancestatus(month, year, statusList.current);
      // A reply that arrives after the page has closed is dropped before it touches the list or
      // the state.
      if (!open.current) return;
      statusList.current = list;
      const map = new Map<string, Event[]>();
      for (const [day, status] of buildDayMap(list)) map.set(day, [new Event(status)]);
      setDayMap(map);
    } catch (e) {
      log.debug('Attendance statuses not loaded:', e);
    } finally {
      // Nothing sets this back to false, so later reloads keep the calendar on screen instead of
      // the spinner.
      if (open.current) setAnswered(true);
    }
  };
  // `getMonth()` counts from 0, hence the + 1: in January 2027 the request is for "01" and "2027".
  // Load errors are caught inside, so callers can leave the promise unhandled.
  const loadOpeningMonth = () => Getattendancestatus(monthSegment(today.getMonth() + 1), String(today.getFullYear()));
  const load = useRef(loadOpeningMonth);
  useEffect(() => {
    load.current = loadOpeningMonth;
  });

  useEffect(() => {
    void load.current();
  }, []);

  // A day without a status gets an empty list and therefore no marker.
  const _getEventsForDay = (day: Date): Event[] => dayMap.get(dayKey(day)) ?? [];

  const onPageChanged = (focused: Date) => {
    setFocusedDay(focused);
    // Only the month of today is reloaded on a page change (the year is not compared).
    if (focused.getMonth() === today.getMonth()) {
      void Getattendancestatus(monthSegment(focused.getMonth() + 1), String(focused.getFullYear()));
    }
  };

  // The push is awaited until the opened screen has closed, so the reload picks up what was
  // changed there. The reload itself is not awaited, so the guarded action ends without waiting
  // for the reply.
  const openTile = (screen: ComponentType<object>) => guard.run(async () => {
    await Navigation.push(screen, {});
    void loadOpeningMonth();
  });

  return (
    <div className="att-hub">
      <PullToRefresh className="att-hub-content" onRefresh={loadOpeningMonth}>
        {!answered ? (
          <div className="att-hub-spinner"><span className="list-spinner" role="progressbar" aria-label="Loading" /></div>
        ) : (
          <div className="att-hub-body">
            <div className="att-hub-header">
              <button type="button" className="att-hub-back" aria-label="Back" onClick={onBackArrowTap}>
                <BackArrowIcon color="#fff" />
              </button>
              <h1 className="att-hub-title">Attendance</h1>
              <button type="button" className="att-status-button"
                onClick={() => guard.run(() => Navigation.push(RegularizeStatus, {}))}>Regularize Status</button>
            </div>
            <div className="att-calendar-panel">
              <MonthCalendar firstDay={CALENDAR_FIRST_DAY} lastDay={calendarLastDay(today)} today={today}
                focusedDay={focusedDay} selectedDay={selectedDay} format={calendarFormat}
                onFormatChanged={setCalendarFormat}
                onDaySelected={(day, focused) => {
                  // Dates are compared by day key, since two Date objects for the same day are not
                  // equal by `===`. Tapping the selected day again changes nothing.
                  if (selectedDay && dayKey(day) === dayKey(selectedDay)) return;
                  setSelectedDay(day);
                  setFocusedDay(focused);
                }}
                onPageChanged={onPageChanged}
                markers={(day) => _getEventsForDay(day).map((ev) => markerColor(ev.P_STATUS))} />
            </div>
            <div className="att-tiles">
              {tiles.map((t) => (
                <button key={t.title} type="button" className="att-tile" onClick={() => openTile(t.opens)}>
                  <span className="att-tile-image" aria-hidden="true"
                    style={{ maskImage: `url("${t.image}")`, WebkitMaskImage: `url("${t.image}")` }} />
                  <span className="att-tile-title">{t.title}</span>
                </button>
              ))}
            </div>
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}
