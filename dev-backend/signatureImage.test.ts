// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MAX_SIGNATURE_CHARS, padDrawingFault } from './signatureImage.ts';
import { call, messageOf, signIn, startServers } from './testSupport.ts';

/** The app's own export of a dot, a two-point stroke and a curve (its test keeps them equal). */
const PAD_EXPORT = readFileSync(new URL('fixtures/padSignature.svg', import.meta.url), 'utf8');

const OPEN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 100" width="300" height="100">';
const DOT = '<circle r="2" cx="30" cy="40" fill="rgb(0, 0, 0)"/>';
const drawing = (...inside: string[]) => `${OPEN}${inside.join('')}</svg>`;

describe('a drawing of the signature pad', () => {
  it.each([
    ["the app's export", PAD_EXPORT],
    [
      "the pad's own markup, closing tags and a full-pad view",
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 1200 400" width="1200" height="400">' +
        '<circle r="2" cx="30" cy="40" fill="rgb(0, 0, 0)"></circle>' +
        '<line x1="60" y1="30" x2="140" y2="90" stroke="rgb(0, 0, 0)" stroke-width="4" stroke-linecap="round"></line>' +
        '</svg>',
    ],
    [
      'white space and single quotes',
      `\n${OPEN}\n  <circle r='2' cx='1e1' cy='.5' fill='#000'/>\n</svg>\n`,
    ],
  ])('takes %s', (_case, svg) => {
    expect(padDrawingFault(svg)).toBeNull();
  });

  it.each([
    ['a script', drawing(DOT, '<script>alert(1)</script>')],
    ['an upper-case script', drawing('<SCRIPT>alert(1)</SCRIPT>')],
    ['an onload handler', OPEN.replace('<svg', '<svg onload="alert(1)"') + DOT + '</svg>'],
    ['an onclick handler on a mark', drawing('<circle r="2" cx="3" cy="4" onclick="alert(1)"/>')],
    [
      'foreign content',
      drawing('<foreignObject><iframe src="https://x.test"></iframe></foreignObject>'),
    ],
    ['an external image', drawing('<image href="https://x.test/a.png" width="9" height="9"/>')],
    ['a link to another document', drawing('<use xlink:href="https://x.test/a.svg#p"/>')],
    [
      'a paint from elsewhere',
      drawing('<circle r="2" cx="3" cy="4" fill="url(https://x.test/#g)"/>'),
    ],
    ['a style', drawing('<circle r="2" cx="3" cy="4" style="fill:red"/>')],
    ['an entity declaration', `<!DOCTYPE svg [<!ENTITY e "x">]>${drawing(DOT)}`],
    ['an entity reference', drawing('<circle r="2" cx="3" cy="4" fill="&e;"/>')],
    ['an XML declaration', `<?xml version="1.0"?>${drawing(DOT)}`],
    ['a comment', drawing(DOT, '<!-- x -->')],
    ['character data', drawing(DOT, '<![CDATA[x]]>')],
    ['text', drawing(DOT, 'Maria')],
    ['path data beyond the pen', drawing('<path d="M 1,1 A 2 2 0 0 1 4,4"/>')],
    ['an attribute twice', drawing('<circle r="2" r="3" cx="3" cy="4"/>')],
    ['unquoted values', drawing('<circle r=2 cx=3 cy=4/>')],
    ['an unclosed mark', drawing('<circle r="2" cx="3" cy="4">')],
    ['no namespace', '<svg width="3" height="3"><circle r="2" cx="3" cy="4"/></svg>'],
    ['another namespace', OPEN.replace('2000/svg', '1999/xhtml') + DOT + '</svg>'],
    ['no marks', drawing()],
    ['something after the image', `${drawing(DOT)}<script>alert(1)</script>`],
    ['another root', '<html xmlns="http://www.w3.org/1999/xhtml"><circle r="2"/></html>'],
  ])('refuses %s', (_case, svg) => {
    expect(padDrawingFault(svg)).toEqual(expect.any(String));
  });
});

describe('signing the ADL sheet', () => {
  const dataUrl = (svg: string) =>
    `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

  async function williamsSheet() {
    // Wednesday 5 June 2024: the Williams week ending 31 May may be submitted, then signed.
    const servers = startServers({ now: new Date('2024-06-05T14:00:00Z') });
    const { accessToken: token } = await signIn(servers);
    const submitted = await call(servers.backend, '/evv/timesheets/outstanding', {
      method: 'POST',
      token,
      body: { jobId: '14', payrollEndingDate: '2024-05-31' },
    });
    const url = `/evv/timesheets/adl-sheet/${submitted.json<{ timesheetId: number }>().timesheetId}`;
    return {
      sign: (signature: object) =>
        call(servers.backend, url, { method: 'PUT', token, body: { signature } }),
      signed: async () =>
        (await call(servers.backend, url, { token })).json<{ signed: boolean }>().signed,
    };
  }

  it.each([
    ['a script', { type: 'DRAW', image: dataUrl(drawing(DOT, '<script>alert(1)</script>')) }],
    ['an SVG not in base64', { type: 'DRAW', image: `data:image/svg+xml,${drawing(DOT)}` }],
    ['another kind of image', { type: 'DRAW', image: 'data:image/png;base64,iVBORw0KGgo=' }],
    [
      'a drawing over the size',
      { type: 'DRAW', image: dataUrl(drawing(DOT.repeat(MAX_SIGNATURE_CHARS / 40))) },
    ],
    ['a typed name with an image', { type: 'WRITE', image: dataUrl(PAD_EXPORT) }],
  ])('refuses %s and leaves the sheet unsigned', async (_case, signature) => {
    const sheet = await williamsSheet();
    const refused = await sheet.sign({ name: 'Maria Lopez', ...signature });
    expect([refused.statusCode, refused.json<{ code: string }>().code]).toEqual([
      400,
      'SIGNATURE_INVALID',
    ]);
    expect(messageOf(refused)).toEqual(expect.any(String));
    expect(await sheet.signed()).toBe(false);
  });

  it("takes the app's drawing", async () => {
    const sheet = await williamsSheet();
    const taken = await sheet.sign({
      type: 'DRAW',
      name: 'Maria Lopez',
      image: dataUrl(PAD_EXPORT),
    });
    expect(taken.statusCode).toBe(200);
    expect(await sheet.signed()).toBe(true);
  });
});
