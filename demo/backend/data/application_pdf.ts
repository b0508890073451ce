/**
 * A small, well-formed PDF of two pages (with a correct cross-reference table, so any viewer
 * opens it without repairs): the candidate's application as the demo serves it.
 */
export function applicationPdf(submittalId: number, candidateName: string): Uint8Array {
  const escape = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`);
  const pageText = (lines: string[]) =>
    `BT /F1 18 Tf 72 720 Td ${lines.map((line, index) => `${index === 0 ? '' : '0 -28 Td '}(${escape(line)}) Tj`).join(' ')} ET`;
  const contents = [
    pageText([`Application ${submittalId}`, candidateName, 'Page 1 of 2: experience']),
    pageText([`Application ${submittalId}`, 'Page 2 of 2: licences and references']),
  ];
  const objects = [
    '<</Type/Catalog/Pages 2 0 R>>',
    '<</Type/Pages/Kids[3 0 R 4 0 R]/Count 2>>',
    '<</Type/Page/Parent 2 0 R/MediaBox[0 0 612 792]/Resources<</Font<</F1 5 0 R>>>>/Contents 6 0 R>>',
    '<</Type/Page/Parent 2 0 R/MediaBox[0 0 612 792]/Resources<</Font<</F1 5 0 R>>>>/Contents 7 0 R>>',
    '<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>',
    ...contents.map((stream) => `<</Length ${stream.length}>>\nstream\n${stream}\nendstream`),
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character above is ASCII, so the offsets counted in characters are byte offsets.
  return new TextEncoder().encode(text);
}
