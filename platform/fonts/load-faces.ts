// Font faces registered with the browser's own FontFace API.

/** A face that neither loads nor fails by then is given up on: the text shows in the fallback face. */
export const FACE_TIMEOUT_MS = 12_000;

interface Face {
  load(): Promise<unknown>;
}

/** What loading needs of the browser: its FontFace constructor and the document's face set. */
export interface FontHost {
  FontFace: new (family: string, source: string) => Face;
  fonts: { add(face: Face): unknown };
}

export function browserHost(): FontHost | null {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return null;
  return { FontFace, fonts: document.fonts };
}

/**
 * Registers each face and resolves once every one has loaded, failed or run
 * out of time; it never rejects. A browser without the FontFace API shows
 * the fallback faces at once.
 */
export function loadFaces(
  faces: Readonly<Record<string, number>>,
  resolve: (source: number) => string,
  host: FontHost | null = browserHost(),
  timeoutMs = FACE_TIMEOUT_MS,
): Promise<void> {
  if (!host) return Promise.resolve();
  const each = Object.entries(faces).map(([family, source]) => {
    try {
      const face = new host.FontFace(family, `url(${JSON.stringify(resolve(source))})`);
      host.fonts.add(face);
      return face.load().then(
        () => undefined,
        () => undefined,
      );
    } catch {
      return Promise.resolve();
    }
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outOfTime = new Promise<void>((done) => {
    timer = setTimeout(done, timeoutMs);
  });
  return Promise.race([Promise.all(each).then(() => undefined), outOfTime]).finally(() => clearTimeout(timer));
}
