// What every picture table shares: the picture type and the table of a folder by file name.
export interface Picture {
  uri: string;
}

export type UrlMap = Record<string, string>;

export const byFileName = (files: UrlMap, dir: string): Record<string, Picture> =>
  Object.fromEntries(Object.entries(files).map(([file, uri]) => [file.slice(dir.length + 3, -'.svg'.length), { uri }]));
