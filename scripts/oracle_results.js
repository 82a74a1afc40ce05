// The calculation oracle's own rendering of results, in US English, for the oracle
// (scripts/oracle.js) and the browser fuzz (e2e/fuzz.e2e.ts). Written apart from the app's
// formatting code on purpose, so a fault there cannot hide in both.

const pad = (value, width) => String(value).padStart(width, '0');

/** A calendar day in the date order `eDate` (0 yyyy-MM-dd, 1 MM-dd-yyyy, 2 dd-MM-yyyy). */
function formatDay({ year, month, day }, eDate) {
  const yyyy = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  const MM = pad(month, 2);
  const dd = pad(day, 2);
  return [`${yyyy}-${MM}-${dd}`, `${MM}-${dd}-${yyyy}`, `${dd}-${MM}-${yyyy}`][eDate];
}

/** A zoned moment in the forms { eDate, eTime } (eTime 0 "hh:mm a", 1 "HH:mm"). */
function formatMoment(zoned, { eDate, eTime }) {
  const mm = pad(zoned.minute, 2);
  const time =
    eTime === 1
      ? `${pad(zoned.hour, 2)}:${mm}`
      : `${pad(zoned.hour % 12 || 12, 2)}:${mm} ${zoned.hour < 12 ? 'AM' : 'PM'}`;
  return `${formatDay(zoned, eDate)} ${time}`;
}

/**
 * The moments a calculation must give for a wall-clock reading (a Temporal.PlainDateTime) in
 * `zone`: the reading taken with "compatible" disambiguation, `hours` hours of exact time before
 * and after it. Throws a RangeError where a moment is out of Temporal's range.
 */
function oracleMoments(wall, zone, hours) {
  const chosen = wall.toZonedDateTime(zone, { disambiguation: 'compatible' }).toInstant();
  return {
    previous: chosen.subtract({ hours }).toZonedDateTimeISO(zone),
    after: chosen.add({ hours }).toZonedDateTimeISO(zone),
  };
}

/** Both moments as the results must read in the forms { eDate, eTime }. */
function formatResults({ previous, after }, forms) {
  return { previous: formatMoment(previous, forms), after: formatMoment(after, forms) };
}

module.exports = { formatDay, formatMoment, formatResults, oracleMoments };
