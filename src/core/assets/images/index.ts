// Every picture shipped with the app, by folder and name. Names are looked up, never joined into a path,
// so a name from anywhere can only pick one of these files.
const IMAGES: ReadonlyMap<string, string> = new Map(
  Object.entries(
    import.meta.glob<string>("./*/*.{svg,png}", { eager: true, query: "?url", import: "default" }),
  ).map(([file, url]) => [file.slice(2).replace(/\.(svg|png)$/, ""), url]),
);

/** The bundled picture "<folder>/<name>", or undefined when the app has none of that name. */
export function assetImageUrl(folder: string, name: string): string | undefined {
  return IMAGES.get(`${folder}/${name}`);
}

/** The names of the pictures in one folder. */
export function assetImageNames(folder: string): string[] {
  const prefix = `${folder}/`;
  return [...IMAGES.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
}
