import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CodeInput } from './CodeInput';

/** An owner that keeps the reported code, as the sign-in screen does, and can clear it. */
function Owner({ initial, report }: { initial: string; report: (code: string) => void }) {
  const [code, setCode] = useState(initial);
  return (
    <>
      <CodeInput
        code={code}
        onChange={(next) => {
          setCode(next);
          report(next);
        }}
      />
      <button type="button" onClick={() => setCode('')}>
        clear
      </button>
    </>
  );
}

function setup(initial = '') {
  const report = vi.fn<(code: string) => void>();
  const user = userEvent.setup();
  render(<Owner initial={initial} report={report} />);
  const boxes = screen.getAllByRole('textbox');
  const shown = () => boxes.map((box) => (box as HTMLInputElement).value).join('|');
  const focused = () => boxes.indexOf(document.activeElement as HTMLInputElement) + 1;
  return { user, report, boxes, shown, focused };
}

/** `fill`: the box's whole value set at once, as the phone's offer of a code does. */
type Step = { keys: string } | { paste: string; into: number } | { fill: string; into: number };

const cases: {
  name: string;
  given?: string;
  steps: Step[];
  boxes: string;
  focus: number;
  reported: string | null;
}[] = [
  {
    name: 'six digits typed fill the boxes in turn',
    steps: [{ keys: '123456' }],
    boxes: '1|2|3|4|5|6',
    focus: 6,
    reported: '123456',
  },
  {
    name: 'five digits leave the last box empty',
    steps: [{ keys: '12345' }],
    boxes: '1|2|3|4|5|',
    focus: 6,
    reported: '12345',
  },
  {
    name: 'a letter in an empty box is dropped and focus stays',
    steps: [{ keys: '1a' }],
    boxes: '1|||||',
    focus: 2,
    reported: '1',
  },
  {
    name: 'a letter in a box holding a digit keeps the digit and moves on',
    given: '123',
    steps: [{ keys: 'a' }],
    boxes: '1|2|3|||',
    focus: 2,
    reported: '123',
  },
  {
    name: 'a digit in a box holding a digit replaces it',
    given: '123',
    steps: [{ keys: '9' }],
    boxes: '9|2|3|||',
    focus: 2,
    reported: '923',
  },
  {
    name: 'backspace in an empty box empties the one before and moves there',
    steps: [{ keys: '12{Backspace}' }],
    boxes: '1|||||',
    focus: 2,
    reported: '1',
  },
  {
    name: 'backspace in a filled box empties it and keeps focus',
    given: '123',
    steps: [{ keys: '{Backspace}' }],
    boxes: '|2|3|||',
    focus: 1,
    reported: '23',
  },
  {
    name: 'backspace in the empty first box changes nothing',
    steps: [{ keys: '{Backspace}' }],
    boxes: '|||||',
    focus: 1,
    reported: '',
  },
  {
    name: 'a paste into any box fills from the first box with at most six digits',
    steps: [{ paste: '9 8 7 6 5 4 3 2', into: 3 }],
    boxes: '9|8|7|6|5|4',
    focus: 6,
    reported: '987654',
  },
  {
    name: 'a short paste keeps the boxes after it',
    given: '123456',
    steps: [{ paste: '(98)', into: 5 }],
    boxes: '9|8|3|4|5|6',
    focus: 3,
    reported: '983456',
  },
  {
    name: 'a paste without digits changes nothing',
    given: '12',
    steps: [{ paste: 'code', into: 1 }],
    boxes: '1|2||||',
    focus: 1,
    reported: null,
  },
  {
    name: 'a whole code filled into the first box spreads over the six',
    steps: [{ fill: '482913', into: 1 }],
    boxes: '4|8|2|9|1|3',
    focus: 6,
    reported: '482913',
  },
  {
    name: 'digits filled into a later box spread from the first, at most six',
    given: '1',
    steps: [{ fill: '73 51 90 2', into: 2 }],
    boxes: '7|3|5|1|9|0',
    focus: 6,
    reported: '735190',
  },
  {
    name: 'two digits filled into an empty box are spread, not cut to the last',
    steps: [{ fill: '12', into: 1 }],
    boxes: '1|2||||',
    focus: 3,
    reported: '12',
  },
  {
    name: 'a given code fills the boxes, at most six',
    given: '1234567',
    steps: [],
    boxes: '1|2|3|4|5|6',
    focus: 1,
    reported: null,
  },
];

describe('CodeInput', () => {
  it.each(cases)('$name', async ({ given, steps, boxes: expected, focus, reported }) => {
    const { user, report, boxes, shown, focused } = setup(given);
    for (const step of steps) {
      if ('keys' in step) {
        await user.keyboard(step.keys);
      } else if ('fill' in step) {
        fireEvent.change(boxes[step.into - 1]!, { target: { value: step.fill } });
      } else {
        await user.click(boxes[step.into - 1]!);
        await user.paste(step.paste);
      }
    }
    expect(shown()).toBe(expected);
    expect(focused()).toBe(focus);
    if (reported === null) expect(report).not.toHaveBeenCalled();
    else expect(report).toHaveBeenLastCalledWith(reported);
  });

  it('empties every box and focuses the first when the owner clears the code', async () => {
    const { user, boxes, shown, focused } = setup();
    await user.keyboard('1234');
    await user.click(screen.getByRole('button', { name: 'clear' }));
    expect(shown()).toBe('|||||');
    expect(focused()).toBe(1);
    expect(boxes[0]).toHaveAttribute('inputmode', 'numeric');
    // The first box takes the code the phone offers; the others offer nothing.
    expect(boxes[0]).toHaveAttribute('autocomplete', 'one-time-code');
    expect(boxes[1]).toHaveAttribute('autocomplete', 'off');
  });

  it('shows a refusal under the boxes, each described by it and marked invalid', () => {
    render(<CodeInput code="" onChange={() => {}} error="Invalid code." />);
    for (const box of screen.getAllByRole('textbox')) {
      expect(box).toHaveAccessibleDescription('Invalid code.');
      expect(box).toBeInvalid();
    }
  });
});
