// Preload (node --import) that moves this process's wall clock to SHIFTED_CLOCK, a local time
// "yyyy-MM-ddTHH:mm", from where it runs on. Only Date moves: timers and performance.now() keep
// real time, so waits and time limits behave as usual. SHIFTED_CLOCK_SINCE (epoch ms) is the real
// moment the shifted clock starts at; the runner sets it so that every worker shares one clock.
const at = process.env.SHIFTED_CLOCK;
if (at) {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(at);
  if (!m) throw new Error(`SHIFTED_CLOCK must be yyyy-MM-ddTHH:mm (local time), not "${at}"`);
  const RealDate = Date;
  const since = Number(process.env.SHIFTED_CLOCK_SINCE) || RealDate.now();
  const target = new RealDate(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]).getTime();
  const offset = target - since;
  const now = () => RealDate.now() + offset;

  // A function rather than a subclass, so that Date() called without new still gives a text.
  function ShiftedDate(...args) {
    if (!new.target) return new RealDate(now()).toString();
    return Reflect.construct(RealDate, args.length === 0 ? [now()] : args, new.target);
  }
  Object.setPrototypeOf(ShiftedDate, RealDate);
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = now;
  globalThis.Date = ShiftedDate;
}
