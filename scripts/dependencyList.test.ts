// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatList, licenceOf, parseListing } from './dependencyList.ts';

describe('the production dependency list', () => {
  it('reads name and version of each package after the project, scoped names included', () => {
    const listing = [
      '/app:caregiver-app@1.3.2',
      '/app/node_modules/@reduxjs/toolkit:@reduxjs/toolkit@2.16.0',
      '/app/node_modules/react:react@19.3.1',
      '',
    ].join('\n');
    expect(parseListing(listing)).toEqual([
      {
        path: '/app/node_modules/@reduxjs/toolkit',
        name: '@reduxjs/toolkit',
        version: '2.16.0',
      },
      { path: '/app/node_modules/react', name: 'react', version: '19.3.1' },
    ]);
  });

  it.each([
    [{ license: 'MIT' }, 'MIT'],
    [{ license: '(MIT OR Apache-2.0)' }, '(MIT OR Apache-2.0)'],
    [{ license: { type: 'BSD-3-Clause' } }, 'BSD-3-Clause'],
    [{ licenses: [{ type: 'MIT' }, { type: 'GPL-2.0' }] }, '(MIT OR GPL-2.0)'],
    [{}, 'UNKNOWN'],
  ])('takes the licence of %j as %s', (manifest, licence) => {
    expect(licenceOf(manifest)).toBe(licence);
  });

  it('lists each name and version once, sorted, in columns', () => {
    const entry = (name: string, version: string, licence: string) => ({
      path: `/app/node_modules/${name}`,
      name,
      version,
      licence,
    });
    const list = formatList([
      entry('react', '19.3.1', 'MIT'),
      entry('dayjs', '1.11.23', 'MIT'),
      entry('react', '19.3.1', 'MIT'),
      entry('@reduxjs/toolkit', '2.16.0', 'MIT'),
    ]);
    expect(list.split('\n')).toEqual([
      'package           version  licence',
      '@reduxjs/toolkit  2.16.0   MIT',
      'dayjs             1.11.23  MIT',
      'react             19.3.1   MIT',
    ]);
  });
});
