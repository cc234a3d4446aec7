import type { PointGroup } from 'signature_pad';
import type { UserEvent } from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { Route, Routes } from 'react-router';
import { FakePlatform } from '../../core/platform/fake';
import { LocationProbe, renderWithProviders, type RenderOptions } from '../../testing/render';
import { MyWorkPage, type MyWorkScreenProps, type MyWorkTitle } from '../MyWorkPage';

export interface FramedScreen {
  route: string;
  title: MyWorkTitle;
  screen: ComponentType<MyWorkScreenProps>;
  hasBackButton?: boolean;
}

/**
 * Draws one My Work screen in its frame at a path, signed in, with a probe that shows where
 * navigation led (every other path draws only the probe).
 */
export function renderFramed(
  { route, title, screen, hasBackButton }: FramedScreen,
  path: string,
  options: Omit<RenderOptions, 'path'> = {},
) {
  const platform = options.platform ?? new FakePlatform('android');
  platform.localData.set('access-token', 'access-1');
  return renderWithProviders(
    <>
      <Routes>
        <Route
          path={route}
          element={<MyWorkPage title={title} screen={screen} hasBackButton={hasBackButton} />}
        />
        <Route path="*" element={null} />
      </Routes>
      <LocationProbe />
    </>,
    { ...options, platform, path },
  );
}

/** jsdom draws nothing: a 2D context whose every operation does nothing lets the pad run. */
export function stubCanvas() {
  const context = new Proxy(
    {},
    {
      get: (_, name) => (name === 'canvas' ? undefined : () => undefined),
      set: () => true,
    },
  ) as CanvasRenderingContext2D;
  return vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context);
}

/** One stroke across the pad with the mouse. */
export async function drawStroke(user: UserEvent, canvas: HTMLElement) {
  await user.pointer([
    { keys: '[MouseLeft>]', target: canvas, coords: { clientX: 10, clientY: 10 } },
    { target: canvas, coords: { clientX: 40, clientY: 30 } },
    { target: canvas, coords: { clientX: 80, clientY: 20 } },
    { keys: '[/MouseLeft]', target: canvas, coords: { clientX: 80, clientY: 20 } },
  ]);
}

/** A stroke of the signature pad through the points, drawn with the pad's fixed pen. */
export const stroke = (...points: [number, number][]): PointGroup => ({
  points: points.map(([x, y], index) => ({ x, y, pressure: 0.5, time: 1000 + 16 * index })),
  penColor: 'rgb(0, 0, 0)',
  dotSize: 0,
  minWidth: 2,
  maxWidth: 2,
  velocityFilterWeight: 0.7,
  compositeOperation: 'source-over',
});
