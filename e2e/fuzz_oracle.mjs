// The fuzz test's oracle, in a process of its own: temporal-polyfill is ESM only, which the
// browser tests' Jest cannot load. Reads one JSON request a line from stdin and answers each
// with one JSON line on stdout:
//   { id, zone, date: "yyyy-MM-dd", time: "HH:mm", hours, eDate, eTime }
//   -> { id, previous, after } or { id, error }
// The chosen wall-clock time is read with "compatible" disambiguation, N hours of exact time
// are subtracted and added, and both moments are written with the app's patterns (US English).
import { createInterface } from 'node:readline';
import { Temporal } from 'temporal-polyfill';

const pad = (value, width) => String(value).padStart(width, '0');

function format(zoned, eDate, eTime) {
  const yyyy = pad(zoned.year, 4);
  const MM = pad(zoned.month, 2);
  const dd = pad(zoned.day, 2);
  const date = [`${yyyy}-${MM}-${dd}`, `${MM}-${dd}-${yyyy}`, `${dd}-${MM}-${yyyy}`][eDate];
  const mm = pad(zoned.minute, 2);
  const time =
    eTime === 1
      ? `${pad(zoned.hour, 2)}:${mm}`
      : `${pad(zoned.hour % 12 || 12, 2)}:${mm} ${zoned.hour < 12 ? 'AM' : 'PM'}`;
  return `${date} ${time}`;
}

function answer({ zone, date, time, hours, eDate, eTime }) {
  const chosen = Temporal.PlainDateTime.from(`${date}T${time}`)
    .toZonedDateTime(zone, { disambiguation: 'compatible' })
    .toInstant();
  return {
    previous: format(chosen.subtract({ hours }).toZonedDateTimeISO(zone), eDate, eTime),
    after: format(chosen.add({ hours }).toZonedDateTimeISO(zone), eDate, eTime),
  };
}

for await (const line of createInterface({ input: process.stdin })) {
  if (line.trim() === '') continue;
  const request = JSON.parse(line);
  let reply;
  try {
    reply = { id: request.id, ...answer(request) };
  } catch (error) {
    reply = { id: request.id, error: String(error) };
  }
  process.stdout.write(`${JSON.stringify(reply)}\n`);
}
