/** A PDF opened for drawing: its page count and a way to draw one page onto a canvas. */
export type PdfDocument = {
  readonly pageCount: number;
  drawPage(pageNumber: number, canvas: HTMLCanvasElement, width: number): Promise<void>;
  close(): Promise<void>;
};

/** Opens a PDF from an address; pdf.js and its worker load with the first document, never before. */
export async function openPdf(address: string): Promise<PdfDocument> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  const document = await pdfjs.getDocument({ url: address, isEvalSupported: false }).promise;
  return {
    pageCount: document.numPages,
    async drawPage(pageNumber, canvas, width) {
      const page = await document.getPage(pageNumber);
      const unscaled = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${width}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      const context = canvas.getContext('2d');
      if (!context) return;
      await page.render({ canvasContext: context, viewport }).promise;
    },
    close: () => document.destroy(),
  };
}
