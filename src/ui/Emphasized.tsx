import { Fragment } from 'react';

/**
 * A sentence with parts in bold, marked "*like this*" in its text, so that each language places
 * the bold words where its own grammar puts them.
 */
export function Emphasized({ text }: { text: string }) {
  return text
    .split('*')
    .map((part, index) =>
      index % 2 === 1 ? (
        <strong key={index}>{part}</strong>
      ) : (
        <Fragment key={index}>{part}</Fragment>
      ),
    );
}
