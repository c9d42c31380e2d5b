/** One dropdown item whose value is its text and whose label shows that text. */
export function textMenuItem(text: string) {
  return (
    <option key={text} value={text}>
      {text}
    </option>
  );
}
