/** The attendance area: loaded as one chunk on first use. */
export { Attendance_home } from './Attendance_home';
export { AttendancePage } from './AttendancePage';
export { AttendanceApproval } from './AttendanceApproval';
