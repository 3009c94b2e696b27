import type { GallerySection } from './gallery-section';

/** Sections of the page frame, controls, notices, data views, overlays, tiles and rows. */
export const kitSections: GallerySection[] = [];
