import { FIXTURE_ORIGIN } from '../../fixtures/factories';

/** The folders of the demo's drawn pictures under /media/img/, one per kind of picture. */
export type PictureKind = 'logos' | 'radio' | 'categories' | 'posters' | 'archive' | 'promo' | 'guide';

/** A name as a file name: lower case letters and digits joined by hyphens ("Fairway & Court" gives fairway-court). */
export function slug(name: string): string {
  return (
    name
      .normalize('NFKD')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'picture'
  );
}

/** The address of the demo picture of `kind` drawn for `name` (made by demo-operator/draw/makeDemoImages.ts). */
export function demoPicture(kind: PictureKind, name: string): string {
  return `${FIXTURE_ORIGIN}/media/img/${kind}/${slug(name)}.png`;
}

/** The file a demo picture address names, relative to media/img/, or undefined for another address. */
export function pictureFile(address: string | undefined): string | undefined {
  const match = /\/media\/img\/((?:logos|radio|categories|posters|archive|promo|guide)\/[a-z0-9-]+\.png)$/.exec(address ?? '');
  return match?.[1];
}
