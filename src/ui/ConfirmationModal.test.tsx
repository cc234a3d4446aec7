import { useState } from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../testing/render';
import { ConfirmationModal, type ConfirmationModalProps } from './ConfirmationModal';
import { LoaderContent } from './LoaderContent';
import { MessageModal } from './MessageModal';

const loader = <LoaderContent title="Checking in..." />;
const success = <p>You have successfully checked in.</p>;

function renderModal(props: Partial<ConfirmationModalProps> = {}) {
  const handlers = { acceptHandler: vi.fn(), cancelHandler: vi.fn() };
  const view = renderWithProviders(
    <>
      <button type="button">Page button</button>
      <ConfirmationModal isOpen {...handlers} {...props}>
        <h2>CHECK IN</h2>
        <p>Are you ready to begin your shift?</p>
      </ConfirmationModal>
    </>,
  );
  return { ...view, ...handlers };
}

const shown = () => ({
  body: screen.queryByText('Are you ready to begin your shift?') !== null,
  loader: screen.queryByText('Checking in...') !== null,
  success: screen.queryByText('You have successfully checked in.') !== null,
  buttons: screen.queryAllByRole('button', { name: /OK|CANCEL/ }).length,
});

describe('ConfirmationModal content', () => {
  it.each([
    ['the question by default', {}, 'body', ''],
    [
      'the loader while loading',
      { showLoader: true, loaderComponent: loader },
      'loader',
      'is-loading',
    ],
    ['the question when loading has no loader', { showLoader: true }, 'body', ''],
    [
      'the success content over the loader',
      { showLoader: true, loaderComponent: loader, showSuccess: true, successComponent: success },
      'success',
      'is-success',
    ],
    [
      'the success content alone',
      { showSuccess: true, successComponent: success },
      'success',
      'is-success',
    ],
    ['the question when success has no content', { showSuccess: true }, 'body', ''],
  ] as const)('shows %s', (_, props, expected, mark) => {
    renderModal({ successComponent: undefined, ...props });
    expect(shown()).toEqual({
      body: expected === 'body',
      loader: expected === 'loader',
      success: expected === 'success',
      buttons: expected === 'body' ? 2 : 0,
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.classList.contains('is-loading')).toBe(mark === 'is-loading');
    expect(dialog.classList.contains('is-success')).toBe(mark === 'is-success');
  });

  it('puts cancel on the left and accept on the right, with the given texts and handlers', async () => {
    const { user, acceptHandler, cancelHandler } = renderModal({ okText: 'Yes', cancelText: 'No' });
    const buttons = screen.getAllByRole('button', { name: /^(Yes|No)$/ });
    expect(buttons.map((button) => button.textContent)).toEqual(['No', 'Yes']);
    expect(screen.getByRole('img', { name: 'Yes' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'No' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(cancelHandler).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(acceptHandler).toHaveBeenCalledTimes(1);
  });

  it('adds the given class to its own', () => {
    renderWithProviders(
      <ConfirmationModal isOpen className="delete-modal">
        Body
      </ConfirmationModal>,
    );
    expect(screen.getByRole('dialog')).toHaveClass('confirmation-modal', 'delete-modal');
  });
});

describe('modal frame', () => {
  it('is a labelled modal dialog over the backdrop, drawn with the default look and no inner spacing', () => {
    renderModal();
    const dialog = screen.getByRole('dialog', { name: /CHECK IN/ });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog.parentElement?.parentElement).toBe(document.body);
    expect(dialog.parentElement).toHaveStyle({ position: 'fixed', zIndex: '90' });
    expect(dialog).toHaveStyle({ width: '90%', padding: '0px' });
  });

  it('closes by neither Escape nor a backdrop tap', async () => {
    const { user, acceptHandler, cancelHandler } = renderModal();
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('dialog').parentElement!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(acceptHandler).not.toHaveBeenCalled();
    expect(cancelHandler).not.toHaveBeenCalled();
  });

  it('keeps focus inside while open', async () => {
    const view = renderModal();
    const pageButton = screen.getByRole('button', { name: 'Page button' });
    expect(screen.getByRole('button', { name: 'CANCEL' })).toHaveFocus();
    await view.user.tab();
    expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();
    await view.user.tab();
    expect(screen.getByRole('button', { name: 'CANCEL' })).toHaveFocus();
    await view.user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();

    pageButton.focus();
    expect(screen.getByRole('button', { name: 'CANCEL' })).toHaveFocus();
  });

  it('draws nothing while closed, and gives focus back to its opener when it closes', async () => {
    function Opener() {
      const [isOpen, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            Open
          </button>
          <ConfirmationModal isOpen={isOpen} acceptHandler={() => setOpen(false)}>
            Sure?
          </ConfirmationModal>
        </>
      );
    }
    const { user } = renderWithProviders(<Opener />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('button', { name: 'CANCEL' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus();
  });

  it('brings focus back into the dialog when its stage replaces the focused button', async () => {
    function Stages() {
      const [loading, setLoading] = useState(false);
      return (
        <ConfirmationModal
          isOpen
          acceptHandler={() => setLoading(true)}
          showLoader={loading}
          loaderComponent={<LoaderContent title="Loading..." />}
        >
          Go on?
        </ConfirmationModal>
      );
    }
    const { user } = renderWithProviders(<Stages />);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('dialog', { name: 'Loading...' })).toHaveFocus();
  });
});

describe('dialog names', () => {
  it.each([
    {
      name: 'a question is named by its heading and described by the rest of its body',
      modal: (
        <ConfirmationModal isOpen>
          <h2>CHECK IN</h2>
          <p>Are you ready to begin your shift?</p>
          <button type="button">8:00 AM</button>
        </ConfirmationModal>
      ),
      label: 'CHECK IN',
      description: 'Are you ready to begin your shift?',
    },
    {
      name: 'a question without a heading is named by its text',
      modal: (
        <ConfirmationModal isOpen>
          <p>Are you sure you want to exit?</p>
        </ConfirmationModal>
      ),
      label: 'Are you sure you want to exit?',
      description: '',
    },
    {
      name: 'the loading stage is named by its title',
      modal: <ConfirmationModal isOpen showLoader loaderComponent={loader} />,
      label: 'Checking in...',
      description: '',
    },
    {
      name: 'a message is named by its heading and described by its text',
      modal: (
        <MessageModal isOpen>
          <h2>Note</h2>
          <p>Only report pre-approved mileage.</p>
        </MessageModal>
      ),
      label: 'Note',
      description: 'Only report pre-approved mileage.',
    },
    {
      name: 'a name given outright wins',
      modal: (
        <ConfirmationModal isOpen label="Signature">
          <h2>Sign</h2>
        </ConfirmationModal>
      ),
      label: 'Signature',
      description: '',
    },
  ])('$name', ({ modal, label, description }) => {
    renderWithProviders(modal);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveAccessibleName(label);
    expect(dialog).toHaveAccessibleDescription(description);
  });

  it('follows the stage: a new stage with its own heading renames the dialog', async () => {
    function Stages() {
      const [loading, setLoading] = useState(false);
      return (
        <ConfirmationModal
          isOpen
          acceptHandler={() => setLoading(true)}
          showLoader={loading}
          loaderComponent={loader}
        >
          <h2>CHECK IN</h2>
          <p>Are you ready to begin your shift?</p>
        </ConfirmationModal>
      );
    }
    const { user } = renderWithProviders(<Stages />);
    expect(screen.getByRole('dialog')).toHaveAccessibleName('CHECK IN');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Checking in...');
    expect(screen.getByRole('dialog')).toHaveAccessibleDescription('');
  });

  it('gives focus to the heading of the closest part still shown when its opener is gone', async () => {
    function Card() {
      const [applied, setApplied] = useState(false);
      const [open, setOpen] = useState(false);
      return (
        <article>
          <h3>Job 1</h3>
          {!applied && (
            <button type="button" onClick={() => setOpen(true)}>
              APPLY
            </button>
          )}
          <ConfirmationModal
            isOpen={open}
            acceptHandler={() => {
              setApplied(true);
              setOpen(false);
            }}
          >
            Apply?
          </ConfirmationModal>
        </article>
      );
    }
    const { user } = renderWithProviders(<Card />);
    await user.click(screen.getByRole('button', { name: 'APPLY' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('heading', { name: 'Job 1' })).toHaveFocus();
  });
});

describe('MessageModal', () => {
  it('shows its body and one OK button that runs the close handler', async () => {
    const closeHandler = vi.fn();
    const { user } = renderWithProviders(
      <MessageModal isOpen closeHandler={closeHandler} customStyles={{ content: { width: '70%' } }}>
        <h2>Note</h2>
      </MessageModal>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Note' });
    expect(dialog).toHaveStyle({ width: '70%', padding: '1.25rem' });
    expect(screen.getByRole('img', { name: 'Ok' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(closeHandler).toHaveBeenCalledTimes(1);
  });
});
