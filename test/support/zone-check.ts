// Set-up of the time-rule tests: the dates of this process must use the zone the project names.
const zone = process.env.TZ;
if (zone) {
  const inZone = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric' });
  // A winter and a summer instant, so that a zone with the same standard offset but other rules is told apart.
  for (const t of [Date.UTC(2024, 0, 15, 12, 7), Date.UTC(2024, 6, 1, 23, 37)]) {
    const d = new Date(t);
    const part = (type: string) => Number(inZone.formatToParts(d).find((p) => p.type === type)?.value);
    const expected = [part('month'), part('day'), part('hour'), part('minute')].join(' ');
    const local = [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()].join(' ');
    if (local !== expected) throw new Error(`time-rule tests asked for ${zone} but dates read ${local}, not ${expected}`);
  }
}
