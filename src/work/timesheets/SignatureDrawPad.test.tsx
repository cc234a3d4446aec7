import { readFileSync } from 'node:fs';
import { createRef } from 'react';
import SignaturePad from 'signature_pad';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../testing/render';
import { SignatureDrawPad, type SignatureDrawPadHandle } from './SignatureDrawPad';
import { stroke, stubCanvas } from './timesheets.fixtures';

// The development backend takes a drawn signature only in the forms this export has; its tests
// check the same export, kept in this file.
const BACKEND_FIXTURE = 'dev-backend/fixtures/padSignature.svg';

describe('SignatureDrawPad export', () => {
  it('exports a dot, a two-point stroke and a curve as the backend expects them', () => {
    stubCanvas();
    const started = vi.spyOn(SignaturePad.prototype, 'on');
    const ref = createRef<SignatureDrawPadHandle>();
    renderWithProviders(<SignatureDrawPad height={200} ref={ref} />);
    const pad = started.mock.contexts[0] as SignaturePad;
    pad.fromData([
      stroke([30, 40]),
      stroke([60, 30], [140, 90]),
      stroke([160, 50], [180, 70], [200, 60], [230, 90], [260, 40]),
    ]);

    const [, base64] = ref.current!.toSvgDataUrl().split('data:image/svg+xml;base64,');
    expect(atob(base64!)).toBe(readFileSync(BACKEND_FIXTURE, 'utf8'));
  });
});
