import html2canvas from 'html2canvas';

import { faceUri, WEB_FACES } from '../fonts/web-faces';
import type { ViewCapture } from './types';

// In the browser the view's page element is drawn onto a canvas from a copy
// of the page (html2canvas), and the image comes back as a data: address,
// which the share service downloads. The copy is a document of its own: the
// faces the app registered with the FontFace API are not in it, so it would
// lay the text out in a fallback face while the canvas draws it in the
// app's, and words would land apart. The copy gets the same faces first, and
// each drawing with text (drawn from its own image, which sees no page
// fonts) carries the faces it uses.

const SVG_NS = 'http://www.w3.org/2000/svg';

async function dataUrl(uri: string): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  return new Promise((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result));
    reader.onerror = () => fail(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The first face a drawing's text asks for, from its style or its attribute. */
const familyOf = (el: Element) =>
  ((el as SVGElement).style?.fontFamily || el.getAttribute('font-family') || '').split(',')[0].replace(/["']/g, '').trim();

/** Gives the page's copy the app's faces, and each drawing with text the faces it uses. */
export async function facesInto(doc: Document): Promise<void> {
  const win = doc.defaultView as (Window & typeof globalThis) | null;
  const faces = Object.entries(WEB_FACES);
  if (win && typeof win.FontFace === 'function' && doc.fonts) {
    await Promise.all(
      faces.map(async ([family, source]) => {
        try {
          const face = new win.FontFace(family, `url(${JSON.stringify(faceUri(source))})`);
          doc.fonts.add(face);
          await face.load();
        } catch {
          // That face shows in the fallback.
        }
      }),
    );
  }
  const drawings = [...doc.querySelectorAll('svg')].filter((svg) => svg.querySelector('text'));
  if (!drawings.length) return;
  const used = new Set(drawings.flatMap((svg) => [...svg.querySelectorAll('text')].map(familyOf)));
  const rules = await Promise.all(
    faces
      .filter(([family]) => used.has(family))
      .map(async ([family, source]) => {
        try {
          return `@font-face{font-family:"${family}";src:url(${await dataUrl(faceUri(source))})}`;
        } catch {
          return '';
        }
      }),
  );
  const css = rules.join('');
  if (!css) return;
  for (const svg of drawings) {
    const style = doc.createElementNS(SVG_NS, 'style');
    style.textContent = css;
    svg.insertBefore(style, svg.firstChild);
  }
}

export const binding = {
  async capturePng(target) {
    const view = target.current as unknown as HTMLElement | null;
    if (!view) return { status: 'failed', message: 'Nothing to capture' };
    try {
      const canvas = await html2canvas(view, { useCORS: true, backgroundColor: null, logging: false, onclone: (doc) => facesInto(doc) });
      return { status: 'ok', uri: canvas.toDataURL('image/png') };
    } catch (e) {
      return { status: 'failed', message: e instanceof Error ? e.message : String(e) };
    }
  },
} satisfies ViewCapture;
