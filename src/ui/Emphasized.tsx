/**
 * A sentence with one part in bold, marked "*like this*" in its text, so that each language
 * places the bold words where its own grammar puts them.
 */
export function Emphasized({ text }: { text: string }) {
  const [before, bold, after] = text.split('*');
  if (bold === undefined) return <>{text}</>;
  return (
    <>
      {before}
      <strong>{bold}</strong>
      {after}
    </>
  );
}
