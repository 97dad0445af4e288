/*
 * Builds the two HTML pages an operator opens in a browser: one listing what the service has
 * received, one with a QR code for each QR candidate. Records come from readRecords and qrSignIns,
 * are escaped as they enter a cell or card, and page wraps the joined markup with the shared style
 * sheet. Both table and page insert the markup they are given, so escaping belongs to the code
 * that puts a value into it. Nothing here writes to the database.
 */
import QRCode from 'qrcode';

import type { Db } from './db';
import { qrSignIns, readRecords } from './records';
import { startTimeText } from './routes/exam';
import { operatorPagePolicy } from './securityHeaders';

/**
 * Null and undefined become an empty string, other values their text. Quotes are replaced too,
 * since some results land inside attributes such as alt. One pass does all five characters, so
 * "R&D" becomes "R&amp;D" and the new "&" is not replaced again.
 */
const escape = (value: unknown): string =>
  String(value ?? '').replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string);

// On a phone the page keeps to the window's width: long texts wrap, and a table wider
// than the window scrolls inside its own box.
const STYLE_SHEET = `
body{font-family:system-ui,sans-serif;margin:24px;color:#1c1c1c;background:#f9fafb;overflow-wrap:anywhere}
@media (max-width:600px){body{margin:12px}}
h1{color:#059669}h2{margin-top:32px;border-bottom:2px solid #34d399}
.table{max-width:100%;overflow-x:auto;margin:8px 0}
table{border-collapse:collapse;background:#fff}td,th{border:1px solid #d1d5db;padding:4px 8px;text-align:left;vertical-align:top}
.card{display:inline-block;max-width:calc(100% - 50px);background:#fff;border:1px solid #d1d5db;border-radius:10px;padding:16px;margin:8px;text-align:center}
.card svg{max-width:100%;height:auto}
.photos img{width:120px;border-radius:8px}.verdict,.late{font-weight:bold}.bad,.late{color:#c23939}.empty{color:#6b7280}
code{word-break:break-all}`;

/** What the pages may load: their one style sheet and the service's own photographs. */
export const PAGE_POLICY = operatorPagePolicy(STYLE_SHEET);

/**
 * Only the title is escaped; body goes in as finished markup, so its values must be escaped before
 * they get here. The style block and PAGE_POLICY are both made from STYLE_SHEET and must go on
 * sharing it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>${STYLE_SHEET}</style></head><body><h1>${escape(title)}</h1>${body}</body></html>`;
}

/**
 * Headers are escaped here but cells are not, because some cells hold markup such as an image or
 * line breaks. A caller with plain text must escape it first.
 */
function table(headers: string[], rows: string[][]): string {
  if (rows.length === 0) return '<p class="empty">Nothing received yet.</p>';
  return `<div class="table"><table><tr>${headers.map((h) => `<th>${escape(h)}</th>`).join('')}</tr>${rows
    .map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`)
    .join('')}</table></div>`;
}

/**
 * Takes one or two digits for each part after the year and checks no ranges. A text with a "T"
 * between date and time does not match, so timeText hands it to Date instead.
 */
const CLOCK_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** A time as "2026-03-05 09:07:04", whether the app wrote it without leading zeros or it is a stored timestamp. */
function timeText(value: string): string {
  const clock = CLOCK_TEXT.exec(value);
  if (clock) {
    const [year, ...rest] = clock.slice(1);
    // The year already has four digits, so only the other five parts are padded: "2026-3-5 9:7:4"
    // gives "2026-03-05 09:07:04". The text is rearranged without being read as a time, so a
    // device's clock reading is not shifted into the service's time zone.
    const [month, day, hour, minute, second] = rest.map((n) => n.padStart(2, '0'));
    return `${year}-${month}-${day} ${hour}:${minute}:${second}`;
  }
  const date = new Date(value);
  // A text that is no date comes back unchanged and still unescaped; a valid one is worded in the
  // local time zone of the service's machine.
  return Number.isNaN(date.getTime()) ? value : startTimeText(date);
}

/** Read-only view of what the service has received, for people trying the demo. */
export function resultsPage(db: Db): string {
  // The page has no section for API requests, so an empty list is passed for them.
  const r = readRecords(db, []);
  // Prepared once and run for each submission. With pluck, get returns the bare name; a test id
  // without a row gives undefined, which escape turns into an empty string.
  const testName = db.prepare('SELECT name FROM tests WHERE test_id = ?').pluck();
  const sections = [
    '<p>This page refreshes when you reload it. It shows what the app sent, deciphered.</p>',
    '<h2>Submissions</h2>',
    ...r.submissions.map(
      (s) =>
        `<h3>${escape(testName.get(s.testId))} · candidate ${s.zavrinoId} · registration ${s.keySno}${s.repeat ? ' (repeat)' : ''}</h3>
<p>Started ${escape(timeText(s.testStartTime))}, ended ${escape(timeText(s.testEndTime))} by the device's clock, received ${escape(timeText(s.receivedAt))}, attempt <code>${escape(s.cukId)}</code>, receipt <code class="receipt">${escape(s.receipt)}</code></p>` +
        (s.late === null ? '' : `<p class="late">Late: ${escape(s.late)}</p>`) +
        table(
          ['#', 'Question', 'Section', 'Answer', 'Time'],
          s.answers.map((a, i) => [String(i + 1), escape(a.sno), escape(a.sectionName), a.answer === '' ? '<span class="empty">none</span>' : escape(a.answer), escape(a.timeTakenPerQues)]),
        ),
    ),
    r.submissions.length === 0 ? '<p class="empty">Nothing received yet.</p>' : '',
    '<h2>Proctoring photographs</h2>',
    r.proctoringPhotos.length === 0
      ? '<p class="empty">Nothing received yet.</p>'
      : `<div class="photos">${r.proctoringPhotos
          .map(
            (p) => `<div class="card"><img src="/results/proctoring/${p.id}.jpg" alt="Proctoring photograph ${p.id}">
<div class="verdict ${p.verdict === 'ok' ? '' : 'bad'}">${escape(p.verdict)}</div><div>${p.width}×${p.height}, registration ${p.keySno}</div><div>${escape(timeText(p.receivedAt))}</div></div>`,
          )
          .join('')}</div>`,
    '<h2>Identity photographs</h2>',
    table(
      ['Photo', 'Part', 'File name', 'Type', 'Size', 'Registration'],
      r.identityPhotos.map((p) => [
        p.width ? `<img src="/results/identity/${p.id}.jpg" alt="${escape(p.part)}" width="100">` : '',
        escape(p.part),
        escape(p.fileName),
        escape(p.contentType),
        p.width ? `${p.width}×${p.height}` : `${p.size} bytes`,
        String(p.keySno),
      ]),
    ),
    '<h2>Answer uploads</h2>',
    table(
      ['Kind', 'Question', 'File name', 'Type', 'Bytes', 'Registration'],
      r.uploads.map((u) => [escape(u.kind), escape(u.questionSno), escape(u.fileName), escape(u.contentType), String(u.size), String(u.keySno)]),
    ),
    '<h2>Feedback</h2>',
    table(
      ['Candidate', 'Test', 'Ratings'],
      r.feedback.map((f) => [escape(f.loginId), escape(f.testNo), f.answers.map((a) => `${escape(a.qno)}: ${escape(a.ans ?? '–')}`).join('<br>')]),
    ),
    '<h2>Registrations</h2>',
    table(
      ['Login ID', 'Candidate', 'Name', 'Place', 'Tests'],
      r.registrations.map((g) => [
        escape(g.loginId),
        String(g.zavrinoId),
        escape(`${g.record.firstName} ${g.record.lastName}`),
        escape(`${g.record.city}, ${g.record.country}, ${g.record.state}`),
        escape(JSON.stringify(g.record.assignTests)),
      ]),
    ),
    '<h2>Forgotten-password requests</h2>',
    table(
      ['Login ID', 'Company', 'Known', 'Received'],
      r.forgotPasswords.map((f) => [escape(f.loginId), escape(f.compCode), f.known ? 'yes' : 'no', escape(timeText(f.receivedAt))]),
    ),
  ];
  return page('Exam service: what was received', sections.join('\n'));
}

/** One QR code per QR candidate, to scan with the app on a phone. */
export async function qrPage(db: Db, urlOf: (code: string) => string): Promise<string> {
  // Promise.all keeps the order of qrSignIns, so cards stay sorted by candidate id even when
  // drawings finish out of order. One failed drawing rejects the whole page.
  const cards = await Promise.all(
    qrSignIns(db, urlOf).map(async (q) => {
      const svg = await QRCode.toString(q.url, { type: 'svg', margin: 2, width: 260 });
      // The drawing goes in unescaped because it is markup itself; the URL is printed below it as
      // text, the same one the code holds.
      return `<div class="card">${svg}<h3>${escape(q.name)}</h3><p>${escape(q.loginId)}</p><p><code>${escape(q.url)}</code></p></div>`;
    }),
  );
  return page('QR sign-in', `<p>Open "Login with QR" in the app and scan a code.</p>${cards.join('')}`);
}
