// Reading a file the platform handed out (a recording's temporary path) as a data URL.

export function readFileAsDataUrl(path: string): Promise<string> {
  return fetch(path)
    .then((res) => {
      if (!res.ok) throw new Error(`cannot read ${path}`);
      return res.blob();
    })
    .then(
      (blob) =>
        new Promise<string>((resolve, reject) => {
          const reader = new FileReader();
          reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not a data URL')));
          reader.onerror = () => reject(reader.error ?? new Error(`cannot read ${path}`));
          reader.readAsDataURL(blob);
        }),
    );
}

/** The part of a data URL after its first comma: the Base64 text of a Base64 data URL. */
export function dataUrlPayload(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}
