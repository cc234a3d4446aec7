import { describe, expect, it } from 'vitest';
import { API } from '../../testing/testApp';
import { apiPath, pathSegment } from './pathSegments';

/** Where a path built from an outside value really leads once the URL is parsed. */
const resolvedPath = (id: string | number) => new URL(API + apiPath`/shifts/${id}/adls`).pathname;

describe('apiPath', () => {
  it.each([
    { id: 42, path: '/evv/shifts/42/adls' },
    { id: '../caregiver', path: '/evv/shifts/..%2Fcaregiver/adls' },
    { id: 'a/b', path: '/evv/shifts/a%2Fb/adls' },
    { id: '7?x=1#top', path: '/evv/shifts/7%3Fx%3D1%23top/adls' },
  ])('keeps $id inside its own segment', ({ id, path }) => {
    expect(resolvedPath(id)).toBe(path);
  });

  it.each(['..', '.', '%2E%2e', '.%2e', ''])('refuses the segment %j', (id) => {
    expect(() => apiPath`/shifts/${id}/adls`).toThrow('Invalid path segment');
  });

  it('leaves the fixed parts of the path as written', () => {
    expect(apiPath`/timesheets/${'5'}/${'2024-03-09'}`).toBe('/timesheets/5/2024-03-09');
    expect(pathSegment('a b')).toBe('a%20b');
  });
});
