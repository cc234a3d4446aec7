import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import SignaturePad from 'signature_pad';
import './SignatureDrawPad.css';

/** The pen is as wide everywhere, whatever the speed of the stroke. */
const PEN_WIDTH_PX = 2;
/** After the view changes size, the strokes go back on the pad once it has settled. */
const REDRAW_DELAY_MS = 250;

export interface SignatureDrawPadHandle {
  isEmpty(): boolean;
  /** The strokes as an SVG image in a data URL. */
  toSvgDataUrl(): string;
}

export interface SignatureDrawPadProps {
  width: number;
  height: number;
  ref?: Ref<SignatureDrawPadHandle>;
}

/** The drawing pad with its "Sign here" hint, which becomes "Clear" once a stroke begins. */
export function SignatureDrawPad({ width, height, ref }: SignatureDrawPadProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const [showHint, setShowHint] = useState(true);

  useEffect(() => {
    const pad = new SignaturePad(canvasRef.current!, {
      minWidth: PEN_WIDTH_PX,
      maxWidth: PEN_WIDTH_PX,
      penColor: 'rgb(0, 0, 0)',
    });
    padRef.current = pad;
    const hideHint = () => setShowHint(false);
    pad.addEventListener('beginStroke', hideHint);
    return () => {
      pad.removeEventListener('beginStroke', hideHint);
      pad.off();
      padRef.current = null;
    };
  }, []);

  // Resizing a canvas wipes it; the pad still holds the strokes and puts them back.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const keepDrawing = () => {
      const pad = padRef.current;
      if (!pad || pad.isEmpty()) return;
      const strokes = pad.toData();
      clearTimeout(timer);
      timer = setTimeout(() => padRef.current?.fromData(strokes), REDRAW_DELAY_MS);
    };
    window.addEventListener('resize', keepDrawing);
    return () => {
      window.removeEventListener('resize', keepDrawing);
      clearTimeout(timer);
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      isEmpty: () => padRef.current?.isEmpty() ?? true,
      toSvgDataUrl: () => padRef.current?.toDataURL('image/svg+xml') ?? '',
    }),
    [],
  );

  const clear = () => {
    padRef.current?.clear();
    setShowHint(true);
  };

  return (
    <div className="signature-draw-pad" style={{ width, height }}>
      <canvas
        ref={canvasRef}
        className="signature-draw-pad__canvas"
        width={Math.round(width)}
        height={Math.round(height)}
        aria-label="Signature drawing pad"
        role="img"
      />
      {showHint ? (
        <span className="signature-draw-pad__hint">Sign here</span>
      ) : (
        <button type="button" className="signature-draw-pad__clear" onClick={clear}>
          Clear
        </button>
      )}
    </div>
  );
}
