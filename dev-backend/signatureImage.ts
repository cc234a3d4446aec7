import { refuse } from './validation.ts';

// A drawn signature is kept and later shown in the back office, so only what the app's signature
// pad draws is taken: an <svg> holding dots (<circle>), two-point strokes (<line>) and curves
// (<path>), each attribute from a fixed list with a value of a fixed form. The image is read by a
// small strict tokenizer; anything it does not know (scripts, event handlers, foreign content,
// links, entities, comments, declarations, text) is a refusal.

/** The longest data URL taken, a few hundred times what a long signature needs. */
export const MAX_SIGNATURE_CHARS = 300_000;

const DATA_URL = /^data:image\/svg\+xml;base64,([A-Za-z0-9+/]*={0,2})$/;
const NUMBER = /^-?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?$/i;
const COLOUR =
  /^(rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*(0|1|0?\.\d+)\s*)?\)|#[0-9a-f]{3,8}|black|none)$/i;
const PATH_DATA = /^M[\d\s.,eE+\-MLC]*$/;
const LINE_CAP = /^(round|butt|square)$/;
const VIEW_BOX = /^\s*(-?[\d.]+(e[-+]?\d+)?[\s,]+){3}-?[\d.]+(e[-+]?\d+)?\s*$/i;

const exactly = (value: string) => new RegExp(`^${value.replaceAll('.', '\\.')}$`);

const PEN = {
  stroke: COLOUR,
  'stroke-width': NUMBER,
  'stroke-linecap': LINE_CAP,
  fill: COLOUR,
};

const ELEMENTS: Record<string, Record<string, RegExp>> = {
  svg: {
    xmlns: exactly('http://www.w3.org/2000/svg'),
    'xmlns:xlink': exactly('http://www.w3.org/1999/xlink'),
    viewBox: VIEW_BOX,
    width: NUMBER,
    height: NUMBER,
  },
  path: { d: PATH_DATA, ...PEN },
  circle: { r: NUMBER, cx: NUMBER, cy: NUMBER, ...PEN },
  line: { x1: NUMBER, y1: NUMBER, x2: NUMBER, y2: NUMBER, ...PEN },
};
const MARKS = new Set(['path', 'circle', 'line']);

class NotAPadDrawing extends Error {}

/** Steps through the text of an SVG image, refusing whatever is not of the pad's forms. */
class Tokenizer {
  private at = 0;

  constructor(private readonly text: string) {}

  skipSpace(): void {
    while (this.atSpace()) this.at += 1;
  }

  take(literal: string): boolean {
    if (!this.text.startsWith(literal, this.at)) return false;
    this.at += literal.length;
    return true;
  }

  expect(literal: string, what: string): void {
    if (!this.take(literal)) throw new NotAPadDrawing(`expected ${what}`);
  }

  done(): boolean {
    return this.at === this.text.length;
  }

  /** Whether the next character is white space. */
  atSpace(): boolean {
    return /\s/.test(this.text[this.at] ?? '');
  }

  name(): string {
    const match = /^[A-Za-z][A-Za-z0-9:-]*/.exec(this.text.slice(this.at, this.at + 40));
    if (!match) throw new NotAPadDrawing('expected a name');
    this.at += match[0].length;
    return match[0];
  }

  /** The rest of an opening tag whose name was read: its attribute names, and whether it closes itself ("/>"). */
  attributes(element: string): { names: Set<string>; closed: boolean } {
    const allowed = ELEMENTS[element]!;
    const seen = new Set<string>();
    for (;;) {
      const spaced = this.atSpace();
      this.skipSpace();
      if (this.take('/>')) return { names: seen, closed: true };
      if (this.take('>')) return { names: seen, closed: false };
      if (!spaced) throw new NotAPadDrawing(`<${element}> attributes must be spaced`);
      const name = this.name();
      const form = allowed[name];
      if (!form) throw new NotAPadDrawing(`<${element}> may not carry ${name}`);
      if (seen.has(name)) throw new NotAPadDrawing(`${name} is given twice`);
      seen.add(name);
      this.skipSpace();
      this.expect('=', `= after ${name}`);
      this.skipSpace();
      const quote = this.text[this.at];
      if (quote !== '"' && quote !== "'") throw new NotAPadDrawing(`${name} must be quoted`);
      const end = this.text.indexOf(quote, this.at + 1);
      if (end < 0) throw new NotAPadDrawing(`${name} is not closed`);
      const value = this.text.slice(this.at + 1, end);
      if (!form.test(value)) throw new NotAPadDrawing(`${name} has a value of the wrong form`);
      this.at = end + 1;
    }
  }
}

/** Why an SVG text is not a drawing of the signature pad, or null when it is one. */
export function padDrawingFault(svg: string): string | null {
  const tokens = new Tokenizer(svg);
  try {
    tokens.skipSpace();
    tokens.expect('<', '<svg>');
    if (tokens.name() !== 'svg') throw new NotAPadDrawing('expected <svg>');
    const root = tokens.attributes('svg');
    if (!root.names.has('xmlns')) throw new NotAPadDrawing('the SVG namespace is not declared');
    if (root.closed) throw new NotAPadDrawing('the drawing is empty');
    let marks = 0;
    for (;;) {
      tokens.skipSpace();
      if (tokens.take('</svg')) break;
      tokens.expect('<', 'a mark or </svg>');
      const element = tokens.name();
      if (!MARKS.has(element)) throw new NotAPadDrawing(`<${element}> is not a pen mark`);
      if (!tokens.attributes(element).closed) tokens.expect(`</${element}>`, `</${element}>`);
      marks += 1;
    }
    tokens.skipSpace();
    tokens.expect('>', '>');
    tokens.skipSpace();
    if (!tokens.done()) throw new NotAPadDrawing('there is more after </svg>');
    if (marks === 0) throw new NotAPadDrawing('the drawing is empty');
    return null;
  } catch (error) {
    if (error instanceof NotAPadDrawing) return error.message;
    throw error;
  }
}

function refuseSignature(reason: string): never {
  refuse(400, "This signature can't be accepted. Please draw it again.", {
    code: 'SIGNATURE_INVALID',
    reason,
  });
}

/** Refuses an image that is not a drawing of the signature pad as a base64 SVG data URL. */
export function refuseUnlessPadDrawing(image: string): void {
  if (image.length > MAX_SIGNATURE_CHARS) refuseSignature('the image is too large');
  const [, base64] = DATA_URL.exec(image) ?? [];
  if (base64 === undefined || base64.length % 4 !== 0) {
    refuseSignature('the image must be an SVG data URL in base64');
  }
  const fault = padDrawingFault(Buffer.from(base64, 'base64').toString('utf8'));
  if (fault) refuseSignature(fault);
}
