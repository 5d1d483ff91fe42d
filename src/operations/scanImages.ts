// The pictures of the scan pages, drawn by scripts/images/scan.mjs.
import flashOff from '@/assets/images/flash_off.png';
import flashOn from '@/assets/images/flash_on.png';
import nfcScan from '@/assets/images/nfc_scan.png';
import scanFrame from '@/assets/images/sao_3x.png';
import scanLine from '@/assets/images/tiao_3x.png';

export const scanImages = { nfcScan, scanFrame, scanLine, flashOn, flashOff };

/** The scan line's own shape (900 × 18 pixels), so that it keeps it when scaled to the frame. */
export const SCAN_LINE_ASPECT = 18 / 900;
