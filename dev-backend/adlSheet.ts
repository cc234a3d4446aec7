import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context.ts';
import { ADL_CODES, type Caregiver, type DevData, type Signature, ownedJob } from './data.ts';
import { MAX_SIGNATURE_CHARS, refuseUnlessPadDrawing } from './signatureImage.ts';
import { shiftsOfWeek } from './timesheets.ts';
import { ID_TEXT, refuse } from './validation.ts';
import { addDays } from './weeks.ts';

const PAGE = { width: 850, height: 1100 };
/** The signature sits on the line at `y`; the app places its box from these numbers. */
const SIGNATURE_POSITION = { x: 100, y: 980, height: 40 };

const TIMESHEET_PARAMS = {
  type: 'object',
  required: ['timesheetId'],
  properties: { timesheetId: ID_TEXT },
} as const;

function escapeXml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (character) =>
      ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[character]!,
  );
}

function sentenceCase(code: string): string {
  return code.charAt(0) + code.slice(1).toLowerCase();
}

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface SheetContent {
  familyName: string;
  caregiverName: string;
  payrollEndingDate: string;
  /** The ADL codes done on each date of the week. */
  adlsByDate: Map<string, Set<string>>;
}

/** The week's ADLs as a table, one row per day, with the caregiver's signature line. */
function drawAdlSheet(content: SheetContent): string {
  const left = 60;
  const dayColumn = 130;
  const column = (PAGE.width - 2 * left - dayColumn) / ADL_CODES.length;
  const top = 200;
  const row = 60;
  const days = Array.from({ length: 7 }, (_, index) =>
    addDays(content.payrollEndingDate, index - 6),
  );
  const text = (x: number, y: number, body: string, attributes = '') =>
    `<text x="${x}" y="${y}" ${attributes}>${escapeXml(body)}</text>`;

  const header = ADL_CODES.map((code, index) =>
    text(
      left + dayColumn + (index + 0.5) * column,
      top - 12,
      sentenceCase(code),
      'font-size="11" text-anchor="middle"',
    ),
  );
  const rows = days.flatMap((date, rowIndex) => {
    const y = top + rowIndex * row;
    const done = content.adlsByDate.get(date) ?? new Set<string>();
    const weekday = DAY_NAMES[new Date(`${date}T00:00:00Z`).getUTCDay()]!;
    return [
      `<rect x="${left}" y="${y}" width="${PAGE.width - 2 * left}" height="${row}" fill="none" stroke="#888"/>`,
      text(left + 10, y + 36, `${weekday} ${date.slice(5)}`, 'font-size="16"'),
      ...ADL_CODES.filter((code) => done.has(code)).map((code) =>
        text(
          left + dayColumn + (ADL_CODES.indexOf(code) + 0.5) * column,
          y + 38,
          '✓',
          'font-size="24" text-anchor="middle"',
        ),
      ),
    ];
  });

  const line = SIGNATURE_POSITION;
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE.width}" height="${PAGE.height}" viewBox="0 0 ${PAGE.width} ${PAGE.height}" font-family="sans-serif">`,
    `<rect width="100%" height="100%" fill="#fff"/>`,
    text(left, 80, 'Activities of Daily Living', 'font-size="30" font-weight="bold"'),
    text(left, 120, `Family: ${content.familyName}`, 'font-size="18"'),
    text(left, 148, `Caregiver: ${content.caregiverName}`, 'font-size="18"'),
    text(
      PAGE.width - left,
      120,
      `Week ${days[0]} to ${content.payrollEndingDate}`,
      'font-size="18" text-anchor="end"',
    ),
    ...header,
    ...rows,
    `<line x1="${line.x}" y1="${line.y}" x2="${line.x + 380}" y2="${line.y}" stroke="#000"/>`,
    text(line.x, line.y + 24, 'Caregiver signature', 'font-size="14"'),
    '</svg>',
  ].join('');
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

function sheetOrRefuse(data: DevData, caregiver: Caregiver, timesheetId: number) {
  const timesheet = data.timesheets.find((candidate) => candidate.id === timesheetId);
  const job = timesheet && ownedJob(data, caregiver, timesheet.job_id);
  if (!timesheet || !job) refuse(404, 'Timesheet not found.');
  if (!job.adlRequired) refuse(404, 'This family does not ask for an ADL sheet.');
  return { timesheet, job };
}

export function adlSheetRoutes(app: FastifyInstance, context: BackendContext): void {
  app.get<{ Params: { timesheetId: number } }>(
    '/timesheets/adl-sheet/:timesheetId',
    { schema: { params: TIMESHEET_PARAMS } },
    (request) => {
      const { data } = context;
      const { timesheet, job } = sheetOrRefuse(data, request.caregiver, request.params.timesheetId);
      const adlsByDate = new Map<string, Set<string>>();
      for (const shift of shiftsOfWeek(data, job.id, timesheet.payroll_ending_date)) {
        const date = shift.from_time.slice(0, 10);
        adlsByDate.set(date, new Set([...(adlsByDate.get(date) ?? []), ...shift.adls]));
      }
      const profile = request.caregiver.profile;
      return {
        adlSheet: drawAdlSheet({
          familyName: job.familyName,
          caregiverName: profile ? `${profile.first_name} ${profile.last_name}` : '',
          payrollEndingDate: timesheet.payroll_ending_date,
          adlsByDate,
        }),
        substitutionData: { signaturePosition: SIGNATURE_POSITION, pageInfo: PAGE },
        signed: timesheet.signature !== null,
      };
    },
  );

  app.put<{ Params: { timesheetId: number }; Body: { signature: Signature } }>(
    '/timesheets/adl-sheet/:timesheetId',
    {
      // Room for the largest drawing taken, so that a larger one is answered with its reason.
      bodyLimit: 2 * MAX_SIGNATURE_CHARS,
      schema: {
        params: TIMESHEET_PARAMS,
        body: {
          type: 'object',
          required: ['signature'],
          properties: {
            signature: {
              type: 'object',
              required: ['type', 'name'],
              properties: {
                type: { type: 'string', enum: ['DRAW', 'WRITE'] },
                name: { type: 'string', minLength: 1, maxLength: 100 },
                image: { type: 'string' },
              },
            },
          },
        },
      },
    },
    (request) => {
      const { timesheet } = sheetOrRefuse(
        context.data,
        request.caregiver,
        request.params.timesheetId,
      );
      const { type, name, image } = request.body.signature;
      if (type === 'WRITE' && image !== undefined) {
        refuse(400, 'A typed signature carries no image.', { code: 'SIGNATURE_INVALID' });
      }
      if (type === 'DRAW') {
        if (image === undefined) refuse(400, 'A drawn signature needs its image.');
        refuseUnlessPadDrawing(image);
      }
      if (timesheet.signature) refuse(409, 'This ADL sheet has already been signed.');
      timesheet.signature = type === 'DRAW' ? { type, name, image: image! } : { type, name };
      return {};
    },
  );
}
