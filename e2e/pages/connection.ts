import { appTexts } from '../../src/app/appTexts';
import { uiTexts } from '../../src/ui/uiTexts';
import { Screen } from './screen';

/** Covers the routes while the backend gives no answer; Retry asks it again. */
export class ServerDownPage extends Screen {
  private readonly t = this.texts(uiTexts);
  readonly message = this.page.getByText(this.t('The server seems to be down.'));
  readonly retryButton = this.page.getByRole('button', { name: this.t('Retry') });

  /** Waits for the page, then asks again. */
  async retry() {
    await this.message.waitFor();
    await this.retryButton.click();
  }
}

/** Covers the routes while the phone has no connection. */
export class NoConnectionPage extends Screen {
  readonly message = this.page.getByText(
    this.texts(uiTexts)("You're not connected to the internet."),
  );
}

/** Stands for the whole run when the backend refuses this version. */
export class UpdatePage extends Screen {
  readonly openStore = this.page.getByRole('button', {
    name: this.texts(uiTexts)('Open App Store'),
  });
}

/** Stands for a screen whose code could not be had. */
export class ScreenLoadFailedPage extends Screen {
  private readonly t = this.texts(appTexts);
  readonly message = this.page.getByText(this.t('This screen could not be loaded.'));
  readonly reload = this.page.getByRole('button', { name: this.t('Reload') });
}
