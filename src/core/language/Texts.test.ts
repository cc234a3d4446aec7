/*
 * Checks how the app picks, loads and switches its language. Most cases build a Texts over a fake
 * platform with a spied Spanish pack, so they can see whether a pack was loaded and what was kept
 * on the device. The last case runs the whole test app with the real packs, where a switch also
 * changes the date names of the shared dayjs.
 */
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../platform/fake';
import { logOut } from '../store/operations';
import { LocalStore } from '../storage/LocalStore';
import { server } from '../../testing/server';
import { API, createTestApp, memoryLogger } from '../../testing/testApp';
import type { Catalogue } from './catalogue';
import { Texts, type LanguagePack } from './Texts';

type Greetings = Catalogue<'greetings', 'Hello {name}' | 'Bye'>;

/**
 * The phone language and stored choice are set before Texts is built. The Spanish pack leaves out
 * 'Bye' so that the fallback to English can be tested.
 */
function texts({ stored, phone = 'en-US' }: { stored?: string; phone?: string } = {}) {
  const platform = new FakePlatform('android');
  platform.language = phone;
  if (stored) platform.localData.set('app-language', stored);
  const useDatesIn = vi.fn();
  const spanish: LanguagePack = {
    translations: { greetings: { 'Hello {name}': 'Hola {name}' } },
    useDatesIn,
  };
  const packs = { es: vi.fn(() => Promise.resolve(spanish)) };
  const log = memoryLogger();
  return {
    texts: new Texts(new LocalStore(platform), platform, packs, log),
    packs,
    platform,
    log,
    useDatesIn,
  };
}

describe('Texts', () => {
  // A stored choice beats the phone's language, but an unknown one such as 'klingon' is passed
  // over and the phone decides: es-US gives es. A phone language without a pack, such as fr-FR,
  // gives en.
  it.each([
    { stored: undefined, phone: 'es-MX', preferred: 'es' },
    { stored: undefined, phone: 'fr-FR', preferred: 'en' },
    { stored: 'en', phone: 'es-US', preferred: 'en' },
    { stored: 'es', phone: 'en-US', preferred: 'es' },
    { stored: 'klingon', phone: 'es-US', preferred: 'es' },
  ])('prefers the choice kept on the device over the phone: $stored, $phone', (c) => {
    expect(texts(c).texts.preferred()).toBe(c.preferred);
  });

  it('starts in English without loading anything, and in Spanish with its texts and dates', async () => {
    const english = texts();
    await english.texts.start();
    expect(english.texts.text<Greetings>('greetings')('Hello {name}', { name: 'Ann' })).toBe(
      'Hello Ann',
    );
    expect(english.packs.es).not.toHaveBeenCalled();

    const spanish = texts({ phone: 'es-US' });
    await spanish.texts.start();
    const t = spanish.texts.text<Greetings>('greetings');
    expect(spanish.texts.language).toBe('es');
    expect(t('Hello {name}', { name: 'Ann' })).toBe('Hola Ann');
    // A text not yet translated falls back to English rather than to nothing.
    expect(t('Bye')).toBe('Bye');
    // One call in all: the dates are switched once, with the code of the language.
    expect(spanish.useDatesIn.mock.calls).toEqual([['es']]);
  });

  it('stays in English and says why when the texts of the language cannot be loaded', async () => {
    const { texts: shown, packs, log } = texts({ phone: 'es-US' });
    // Rejects the next load alone. start() must still resolve, leaving English usable and the
    // failure in the log.
    packs.es.mockRejectedValueOnce(new Error('chunk failed'));
    await shown.start();
    expect(shown.language).toBe('en');
    expect(log.lines.map(({ level, text }) => `${level}: ${text}`)).toEqual([
      'error: Could not load the texts of the language chosen',
    ]);
  });

  it('keeps the choice on the device, tells listeners once, and lets only the latest choice win', async () => {
    const { texts: shown, platform } = texts();
    const listener = vi.fn();
    shown.subscribe(listener);

    // Both choices are made before either is awaited, so the Spanish pack is still loading when
    // English is chosen. Its late arrival must not change the language or overwrite the stored
    // choice.
    const first = shown.choose('es');
    const second = shown.choose('en');
    await Promise.all([first, second]);
    expect(shown.language).toBe('en');
    // The language began and ended as en, so listeners had no change to hear about.
    expect(listener).not.toHaveBeenCalled();
    expect(platform.localData.get('app-language')).toBe('en');

    await shown.choose('es');
    expect(shown.language).toBe('es');
    expect(platform.localData.get('app-language')).toBe('es');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('the choice survives a logout, and the real packs switch the date names', async () => {
    const app = createTestApp({ preloadedState: { loggedIn: true } });
    // Something logout must remove; its absence later shows that the clearing ran and spared the
    // language.
    app.platform.localData.set('access-token', 'a');
    server.use(http.post(`${API}/logout`, () => HttpResponse.json({})));

    await app.services.texts.choose('es');
    expect(dayjs('2026-12-24T09:00').format('ddd, MMM D, YYYY')).toBe('jue., dic 24, 2026');
    await app.store.dispatch(logOut());

    expect(app.platform.localData.get('app-language')).toBe('es');
    expect(app.platform.localData.has('access-token')).toBe(false);
    // dayjs keeps its locale globally, so going back to English also leaves it in English after
    // this test.
    await app.services.texts.choose('en');
    expect(dayjs('2026-12-24T09:00').format('ddd, MMM D, YYYY')).toBe('Thu, Dec 24, 2026');
  });
});
