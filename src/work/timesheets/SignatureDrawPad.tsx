import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import SignaturePad from 'signature_pad';
import { cropToStrokes, svgDataUrl } from './signatureImage';
import './SignatureDrawPad.css';

/** The pen is as wide everywhere, whatever the speed of the stroke. */
const PEN_WIDTH_PX = 2;
/** Room around the strokes in the exported image, for the pen's own width. */
const IMAGE_MARGIN_PX = 3 * PEN_WIDTH_PX;

export interface SignatureDrawPadHandle {
  isEmpty(): boolean;
  /** The strokes as an SVG image in a data URL, cut down to the strokes. */
  toSvgDataUrl(): string;
}

export interface SignatureDrawPadProps {
  /** The height the pad would like; it gives way when the screen has less room. */
  height: number;
  ref?: Ref<SignatureDrawPadHandle>;
}

/**
 * Gives the canvas as many pixels as it covers on the screen, so that strokes land where the
 * pen is and stay sharp. A canvas loses its drawing when resized: the pad draws its strokes
 * again.
 */
function fitCanvas(canvas: HTMLCanvasElement, pad: SignaturePad) {
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  const covered = canvas.getBoundingClientRect();
  const width = Math.round(covered.width * ratio);
  const height = Math.round(covered.height * ratio);
  if (canvas.width === width && canvas.height === height) return;
  const strokes = pad.toData();
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.scale(ratio, ratio);
  pad.fromData(strokes);
}

/** The drawing pad with its "Sign here" hint, which becomes "Clear" once a stroke begins. */
export function SignatureDrawPad({ height, ref }: SignatureDrawPadProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const [showHint, setShowHint] = useState(true);
  const t = useTexts<typeof workTexts>('work');

  useEffect(() => {
    const canvas = canvasRef.current!;
    const pad = new SignaturePad(canvas, {
      minWidth: PEN_WIDTH_PX,
      maxWidth: PEN_WIDTH_PX,
      penColor: 'rgb(0, 0, 0)',
    });
    padRef.current = pad;
    const hideHint = () => setShowHint(false);
    pad.addEventListener('beginStroke', hideHint);
    // The frame follows the view: a turn of the phone, a resized window, the keyboard, the
    // dialog moving down below a banner.
    const refit = () => fitCanvas(canvas, pad);
    refit();
    window.addEventListener('resize', refit);
    window.addEventListener('orientationchange', refit);
    const resized = new ResizeObserver(refit);
    resized.observe(canvas);
    return () => {
      resized.disconnect();
      window.removeEventListener('resize', refit);
      window.removeEventListener('orientationchange', refit);
      pad.removeEventListener('beginStroke', hideHint);
      pad.off();
      padRef.current = null;
    };
  }, []);

  // What the modal draws around the pad (a new wished-for height, the hint to rotate the phone)
  // changes the frame without any event of the window.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas && padRef.current) fitCanvas(canvas, padRef.current);
  });

  useImperativeHandle(
    ref,
    () => ({
      isEmpty: () => padRef.current?.isEmpty() ?? true,
      toSvgDataUrl: () => {
        const pad = padRef.current;
        if (!pad) return '';
        return svgDataUrl(cropToStrokes(pad.toSVG(), pad.toData(), IMAGE_MARGIN_PX));
      },
    }),
    [],
  );

  const clear = () => {
    padRef.current?.clear();
    setShowHint(true);
  };

  return (
    <div className="signature-draw-pad" style={{ height }}>
      <canvas
        ref={canvasRef}
        className="signature-draw-pad__canvas"
        aria-label={t('Signature drawing pad')}
        role="img"
      />
      {showHint ? (
        <span className="signature-draw-pad__hint">{t('Sign here')}</span>
      ) : (
        <button type="button" className="signature-draw-pad__clear" onClick={clear}>
          {t('Clear')}
        </button>
      )}
    </div>
  );
}
