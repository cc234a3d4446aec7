import { act, screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import SignaturePad from 'signature_pad';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../../core/routes';
import { FakePlatform } from '../../core/platform/fake';
import { API } from '../../testing/testApp';
import { server } from '../../testing/server';
import { AdlSignatureScreen } from './AdlSignatureScreen';
import { drawStroke, renderFramed, stubCanvas, type FramedScreen } from './timesheets.fixtures';

const frame: FramedScreen = {
  route: routes.adlSignature,
  title: 'ADL Sheet',
  screen: AdlSignatureScreen,
  hasBackButton: false,
};
const PATH = '/work/job/14/timesheets/900/2019-03-08/adl';
const SHEET = {
  adlSheet: 'data:image/svg+xml;base64,PHN2Zy8+',
  substitutionData: {
    signaturePosition: { x: 100, y: 700, height: 50 },
    pageInfo: { width: 800, height: 1000 },
  },
};

function answerSheet(wait = 0) {
  server.use(
    http.get(`${API}/timesheets/adl-sheet/900`, async () => {
      await delay(wait);
      return HttpResponse.json(SHEET);
    }),
  );
}

/** Records every upload; answers with the given statuses in turn, then 200. */
function answerUploads(...statuses: number[]) {
  const bodies: { signature: Record<string, unknown> }[] = [];
  server.use(
    http.put(`${API}/timesheets/adl-sheet/900`, async ({ request }) => {
      bodies.push((await request.json()) as (typeof bodies)[number]);
      const status = statuses[bodies.length - 1] ?? 200;
      return HttpResponse.json(status === 200 ? {} : { message: 'Forced failure.' }, { status });
    }),
  );
  return bodies;
}

async function openSheet(platform = new FakePlatform('android')) {
  answerSheet();
  const app = renderFramed(frame, PATH, {
    platform,
    earlierPaths: ['/work/job/14/timesheets/2019-03-08'],
    now: new Date('2019-03-08T21:00:00Z'),
  });
  await screen.findByRole('img', { name: 'ADL sheet' });
  return app;
}

const box = () => document.querySelector<HTMLElement>('.signature-box')!;

/** Answers the sheet's loads from now on with the given answers in turn; counts them. */
function answerReadBacks(...answers: (() => Response)[]) {
  let count = 0;
  server.use(
    http.get(`${API}/timesheets/adl-sheet/900`, () => {
      count += 1;
      return (answers[count - 1] ?? answers.at(-1)!)();
    }),
  );
  return () => count;
}

/** Signs with a typed name, up to the confirmation's Sign. */
async function signWithTypedName(user: UserEvent) {
  await user.click(box());
  await user.type(screen.getByPlaceholderText('Type your name here'), 'Maria Lopez');
  await user.click(within(dialog()).getByRole('button', { name: 'Apply' }));
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  await user.click(within(dialog()).getByRole('button', { name: 'Sign' }));
}
const SIGNING_FAILED = 'Fail to sign. Please try again.';
const dialog = () => screen.getByRole('dialog');

beforeEach(() => {
  stubCanvas();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AdlSignatureScreen: the sheet', () => {
  it('shows the sheet with the box over the line and no back button; Sign first brings the box into view', async () => {
    const { user } = await openSheet();
    expect(screen.getByRole('heading', { name: 'ADL Sheet' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(box()).toHaveAccessibleName(/^Click here to sign ?\(required\)$/);
    expect(box().style.left).toBe('12.5%');
    expect(box().style.top).toBe('calc(65% - 50px)');
    // 2.5 × the fake screen's 375 pixels.
    expect(box().parentElement!.style.width).toBe('937.5px');

    const area = box().closest<HTMLElement>('.adl-signature__area')!;
    area.scrollLeft = 120;
    area.scrollTop = 400;
    await user.click(screen.getByRole('button', { name: 'Sign' }));
    expect(area.scrollLeft).toBe(0);
    expect(area.scrollTop).toBe(box().offsetTop);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps the spinner on a failed load; a back press meanwhile asks once the sheet is there', async () => {
    answerSheet(40);
    const { platform } = renderFramed(frame, PATH);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    act(() => platform.pressBack());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await screen.findByRole('img', { name: 'ADL sheet' });
    expect(dialog()).toHaveTextContent('Are you sure that you want to cancel BEFORE signing');
  });

  it('says why the backend refused the sheet, and loads it again on TRY AGAIN', async () => {
    answerSheet();
    server.use(
      http.get(
        `${API}/timesheets/adl-sheet/900`,
        () => HttpResponse.json({ message: 'Timesheet not found.' }, { status: 404 }),
        { once: true },
      ),
    );
    const { user, log } = renderFramed(frame, PATH);
    expect(await screen.findByText('Timesheet not found.')).toBeInTheDocument();
    expect(log.lines.some((line) => line.level === 'error')).toBe(true);
    await user.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByRole('img', { name: 'ADL sheet' })).toBeInTheDocument();
  });

  it('keeps the spinner while the load gets no answer, which the shell shows', async () => {
    server.use(http.get(`${API}/timesheets/adl-sheet/900`, () => HttpResponse.error()));
    const { log } = renderFramed(frame, PATH);
    await expect.poll(() => log.lines.some((line) => line.level === 'error')).toBe(true);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });
});

describe('AdlSignatureScreen: an answer that cannot be read', () => {
  const { substitutionData, ...withoutPlace } = SHEET;
  it.each<[string, unknown]>([
    ['without the place of the signature', withoutPlace],
    [
      'with a page of no width',
      { ...SHEET, substitutionData: { ...substitutionData, pageInfo: { width: 0, height: 1000 } } },
    ],
  ])('says so for a sheet %s, offers nothing to sign, and can try again', async (_, answer) => {
    server.use(
      http.get(`${API}/timesheets/adl-sheet/900`, () => HttpResponse.json(answer as JsonBodyType)),
    );
    const { user } = renderFramed(frame, PATH);
    expect(
      await screen.findByText('The ADL sheet could not be read. Please try again later.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sign' })).not.toBeInTheDocument();
    expect(screen.queryByText('Click here to sign')).not.toBeInTheDocument();

    answerSheet();
    await user.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByRole('img', { name: 'ADL sheet' })).toBeInTheDocument();
  });
});

describe('AdlSignatureScreen: signing', () => {
  it('uploads a written name alone and leaves for "/work" with thanks', async () => {
    const uploads = answerUploads();
    const { user, store } = await openSheet();
    await user.click(box());
    await user.click(within(dialog()).getByRole('button', { name: 'Apply' }));
    expect(store.getState().notification).toEqual({
      type: 'error',
      message: 'Please enter your name below before proceeding',
    });
    const name = screen.getByPlaceholderText('Type your name here');
    expect(name).toHaveAccessibleDescription('Please enter your name below before proceeding');
    expect(name).toBeInvalid();
    await user.type(name, 'Maria Lopez');
    expect(name).toHaveAccessibleDescription('');
    await user.click(within(dialog()).getByRole('button', { name: 'Apply' }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The refusal of the first Apply no longer stands.
    expect(store.getState().notification.message).toBe('');
    expect(box()).toHaveTextContent('Maria LopezMaria Lopez Mar, 08 2019');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(dialog()).toHaveTextContent(
      'This signed document will be sent to the familyBy clicking sign, I consent to using digital signatures.',
    );
    await user.click(within(dialog()).getByRole('button', { name: 'Sign' }));

    await expect.poll(() => screen.getByTestId('location').textContent).toBe('/work');
    expect(uploads).toEqual([{ signature: { type: 'WRITE', name: 'Maria Lopez' } }]);
    expect(store.getState().notification).toEqual({
      type: 'success',
      message: 'Thank you for signing your ADL Sheet',
    });
  });

  it('asks for a drawing and a name before applying a drawn signature, and uploads it as SVG', async () => {
    const uploads = answerUploads();
    const { user, store } = await openSheet();
    await user.click(box());
    await user.click(screen.getByRole('button', { name: 'Draw' }));
    expect(screen.getByRole('button', { name: 'Draw' })).toHaveAttribute('aria-pressed', 'true');
    expect(
      screen.getByText('You can rotate your device for a better signing experience'),
    ).toBeInTheDocument();
    const apply = () => user.click(within(dialog()).getByRole('button', { name: 'Apply' }));
    const banner = () => store.getState().notification.message;
    const canvas = screen.getByRole('img', { name: 'Signature drawing pad' });
    const name = screen.getByPlaceholderText('Write your name here');

    await apply();
    expect(banner()).toBe('Please sign before proceeding');

    await drawStroke(user, canvas);
    expect(screen.queryByText('Sign here')).not.toBeInTheDocument();
    await apply();
    expect(banner()).toBe('Please enter your name below before proceeding');
    expect(name).toHaveAttribute('aria-invalid', 'true');
    await user.type(name, 'M');
    expect(name).toHaveAttribute('aria-invalid', 'false');
    await user.clear(name);
    expect(name).toHaveAttribute('aria-invalid', 'true');

    // Clearing the pad brings the hint back and counts as not signed, even with a name.
    await user.type(name, 'Maria Lopez');
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Sign here')).toBeInTheDocument();
    await apply();
    expect(banner()).toBe('Please sign before proceeding');

    await drawStroke(user, canvas);
    await apply();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Drawn signature' })).toHaveAttribute(
      'src',
      expect.stringMatching(/^data:image\/svg\+xml/),
    );
    expect(box()).toHaveTextContent('Maria Lopez Mar, 08 2019');

    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Sign' }));
    await expect.poll(() => uploads.length).toBe(1);
    const { type, name: uploadedName, image } = uploads[0]!.signature;
    expect([type, uploadedName]).toEqual(['DRAW', 'Maria Lopez']);
    expect(image).toMatch(/^data:image\/svg\+xml/);
  });

  it.each<[string, () => Response, () => Response, string | string[]]>([
    [
      'with the reason the backend gives',
      () =>
        HttpResponse.json({ message: 'This ADL sheet has already been signed.' }, { status: 409 }),
      () => HttpResponse.json({ ...SHEET, signed: false }),
      [SIGNING_FAILED, 'This ADL sheet has already been signed.'],
    ],
    [
      'alone when it gives none, and a sheet without the signed field is not signed',
      () => new HttpResponse(null, { status: 502 }),
      () => HttpResponse.json(SHEET),
      SIGNING_FAILED,
    ],
    [
      'when the answer was lost and the sheet read back is not signed',
      () => HttpResponse.error(),
      () => HttpResponse.json({ ...SHEET, signed: false }),
      SIGNING_FAILED,
    ],
    [
      'with the reason when the sheet cannot be read back',
      () => HttpResponse.json({ message: 'Forced failure.' }, { status: 500 }),
      () => new HttpResponse(null, { status: 500 }),
      [SIGNING_FAILED, 'Forced failure.'],
    ],
  ])('says that signing failed %s', async (_, upload, readBack, message) => {
    const { user, store } = await openSheet();
    const readBacks = answerReadBacks(readBack);
    server.use(http.put(`${API}/timesheets/adl-sheet/900`, upload));
    await signWithTypedName(user);
    await within(dialog()).findByRole('button', { name: 'Sign' });
    expect(store.getState().notification).toEqual({ type: 'error', message });
    expect(readBacks()).toBe(1);
    expect(screen.getByTestId('location')).toHaveTextContent(PATH);
  });

  it('keeps the signature after a failed upload and signs again', async () => {
    const uploads = answerUploads(500);
    const { user, store } = await openSheet();
    await user.click(box());
    await user.type(screen.getByPlaceholderText('Type your name here'), 'Maria Lopez');
    await user.click(within(dialog()).getByRole('button', { name: 'Apply' }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Sign' }));

    const signAgain = await within(dialog()).findByRole('button', { name: 'Sign' });
    expect(store.getState().notification).toEqual({
      type: 'error',
      message: ['Fail to sign. Please try again.', 'Forced failure.'],
    });
    expect(screen.getByTestId('location')).toHaveTextContent(PATH);
    expect(box()).toHaveTextContent('Maria Lopez');
    await user.click(signAgain);
    await expect.poll(() => screen.getByTestId('location').textContent).toBe('/work');
    expect(uploads).toHaveLength(2);
    expect(uploads[1]).toEqual(uploads[0]);
  });

  it('Cancel in the signature modal keeps an earlier signature', async () => {
    const { user } = await openSheet();
    await user.click(box());
    await user.type(screen.getByPlaceholderText('Type your name here'), 'Maria Lopez');
    await user.click(within(dialog()).getByRole('button', { name: 'Apply' }));
    await user.click(box());
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(box()).toHaveTextContent('Maria Lopez');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
  });
});

describe('AdlSignatureScreen: an upload that may have signed the sheet', () => {
  const SIGNED = () => HttpResponse.json({ ...SHEET, signed: true });
  const thanks = { type: 'success', message: 'Thank you for signing your ADL Sheet' };

  it.each([
    ['its answer was lost', () => HttpResponse.error()],
    [
      'the backend says it is already signed',
      () =>
        HttpResponse.json({ message: 'This ADL sheet has already been signed.' }, { status: 409 }),
    ],
  ])('ends as a signing does when %s and the sheet reads as signed', async (_, upload) => {
    const { user, store } = await openSheet();
    server.use(http.put(`${API}/timesheets/adl-sheet/900`, upload));
    answerReadBacks(SIGNED);
    await signWithTypedName(user);
    await expect.poll(() => screen.getByTestId('location').textContent).toBe('/work');
    expect(store.getState().notification).toEqual(thanks);
  });

  it('claims nothing while neither the upload nor the read-back is answered; signing again tells', async () => {
    const { user, store, log } = await openSheet();
    const uploads = answerUploads(409);
    server.use(
      http.put(`${API}/timesheets/adl-sheet/900`, () => HttpResponse.error(), { once: true }),
    );
    const readBacks = answerReadBacks(() => HttpResponse.error(), SIGNED);
    await signWithTypedName(user);

    const signAgain = await within(dialog()).findByRole('button', { name: 'Sign' });
    expect(readBacks()).toBe(1);
    expect(store.getState().notification.message).toBe('');
    expect(log.lines.some((line) => line.level === 'error')).toBe(true);
    await user.click(signAgain);
    await expect.poll(() => screen.getByTestId('location').textContent).toBe('/work');
    expect(store.getState().notification).toEqual(thanks);
    expect(uploads).toHaveLength(1);
  });
});

describe('AdlSignatureScreen: leaving', () => {
  it('the back button asks instead of leaving, then closes what is open', async () => {
    const { user, platform } = await openSheet();
    act(() => platform.pressBack());
    expect(dialog()).toHaveTextContent(
      'Are you sure that you want to cancel BEFORE signing your ADL sheet?You will NOT be able to sign this sheet later and your family requires it.',
    );
    act(() => platform.pressBack());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(box());
    act(() => platform.pressBack());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByTestId('location')).toHaveTextContent(PATH);
    expect(platform.exits).toBe(0);
  });

  it('"No, Return to ADL Sheet" stays; "Yes, Cancel Signature" leaves for "/work"', async () => {
    const { user } = await openSheet();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByRole('button', { name: 'No, Return to ADL Sheet' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByRole('button', { name: 'Yes, Cancel Signature' }));
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/work$/);
  });
});

describe('AdlSignatureScreen: orientation', () => {
  it('lets the screen turn only while signing, and locks portrait on leaving', async () => {
    const { user, platform, unmount } = await openSheet();
    platform.orientationLocks.length = 0;
    await user.click(box());
    expect(platform.orientationLocks).toEqual(['unlocked']);
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    expect(platform.orientationLocks).toEqual(['unlocked', 'portrait']);
    unmount();
    expect(platform.orientationLocks.at(-1)).toBe('portrait');
  });

  it('reads the orientation again after a turn, and fits the pad to its new frame with the drawing kept', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.stubGlobal('devicePixelRatio', 2);
    const frameSize = { width: 360, height: 220 };
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ left: 0, top: 0, ...frameSize }) as DOMRect,
    );
    const { user, platform } = await openSheet();
    await user.click(box());
    await user.click(screen.getByRole('button', { name: 'Draw' }));
    const canvas = screen.getByRole<HTMLCanvasElement>('img', { name: 'Signature drawing pad' });
    expect([canvas.width, canvas.height]).toEqual([720, 440]);
    await drawStroke(user, canvas);
    const fromData = vi.spyOn(SignaturePad.prototype, 'fromData');

    platform.orientationType = 'landscape-primary';
    Object.assign(frameSize, { width: 640, height: 150 });
    act(() => {
      window.dispatchEvent(new Event('orientationchange'));
      window.dispatchEvent(new Event('resize'));
    });
    expect([canvas.width, canvas.height]).toEqual([1280, 300]);
    expect(fromData).toHaveBeenCalledTimes(1);
    expect(fromData.mock.calls[0]![0]).toHaveLength(1);
    expect(screen.getByText(/rotate your device/)).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(screen.queryByText(/rotate your device/)).not.toBeInTheDocument();
    vi.unstubAllGlobals();
  });
});
