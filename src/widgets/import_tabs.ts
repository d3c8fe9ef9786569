// The import sheet's three tabs, in the order of its tab bar. Callers open the sheet on a
// tab by its name; the position in this table is its place in the bar.
import { bagHandleOutline, briefcaseOutline, linkOutline } from 'ionicons/icons';

export type ImportTabName = 'link' | 'service' | 'product';

export const importTabs: readonly { name: ImportTabName; label: string; icon: string }[] = [
  { name: 'link', label: 'URL Scraper', icon: linkOutline },
  { name: 'service', label: '💼 Service', icon: briefcaseOutline },
  { name: 'product', label: '📦 Product', icon: bagHandleOutline },
];
