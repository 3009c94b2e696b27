import type { ReactNode } from 'react';

/** One section of the gallery: a heading and the views it shows. */
export interface GallerySection {
  /** Unique, used as the section's element id. */
  id: string;
  title: string;
  render: () => ReactNode;
}
