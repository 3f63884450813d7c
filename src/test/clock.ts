// Instants for tests, written as Myanmar's clock reads them, so a test means the same moment in
// whatever zone the machine running it is set to.

/** The instant at which Myanmar's clock reads `wall` ("2026-03-03", "2026-03-03 14:05", "2026-03-03T14:05:30"). */
export function myanmarTime(wall: string): Date {
  const [day, time = '00:00'] = wall.split(/[ T]/);
  const at = new Date(`${day}T${time.length === 5 ? `${time}:00` : time}+06:30`);
  if (Number.isNaN(at.getTime())) throw new Error(`not a wall time: ${wall}`);
  return at;
}
