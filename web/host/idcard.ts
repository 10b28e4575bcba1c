import type {ScriptedNativeHost} from '../../src/core/device/scriptedNativeHost';
import {objectUrlOf} from '../../src/core/device/media/objectUrl';

// The document scanners of the web edition. A browser test queues the answers
// (`window.__idcardScanner.next(...)`): the side and fields read, or an error
// code. With nothing queued, the side asked for is read with the fields below.
// The picture is a card drawn here on a canvas, encoded as a JPEG.

type Side = 'front' | 'back';
export type ScanScript = {
  side?: Side | 'none';
  fields?: Record<string, string>;
  errorCode?: number;
  sourceType?: number;
  qualityInspectionResults?: Record<string, boolean>;
  /** Answer with a failure of the engine itself. */
  reject?: string;
};

const FIELDS: Record<Side, Record<string, string>> = {
  front: {name: '张三', cardnum: '11010119900307651X', address: '北京市东城区景山前街4号', nation: '汉', sex: '男'},
  back: {office: '北京市公安局东城分局', validdate: '2020.03.07-2040.03.07'},
};

const CARD = {width: 1712, height: 1080};

/** A card of the side, drawn as the camera would see it. */
async function drawCard(side: Side, fields: Record<string, string>): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = CARD.width;
  canvas.height = CARD.height;
  const g = canvas.getContext('2d')!;
  const paper = g.createLinearGradient(0, 0, CARD.width, CARD.height);
  paper.addColorStop(0, '#dfe9f7');
  paper.addColorStop(1, '#f7efe0');
  g.fillStyle = paper;
  g.fillRect(0, 0, CARD.width, CARD.height);
  g.fillStyle = '#33415c';
  g.font = '64px sans-serif';
  const lines = Object.values(fields);
  lines.forEach((line, i) => g.fillText(line, 120, 220 + i * 120));
  g.fillStyle = side === 'front' ? '#8aa0c2' : '#d9a23a';
  g.beginPath();
  if (side === 'front') {
    g.ellipse(1380, 480, 170, 220, 0, 0, Math.PI * 2);
  } else {
    g.arc(260, 260, 150, 0, Math.PI * 2);
  }
  g.fill();
  // grain, so that the JPEG weighs what a photograph would
  for (let i = 0; i < 40000; i++) {
    g.fillStyle = `rgba(${(i * 37) % 255},${(i * 91) % 255},${(i * 53) % 255},0.25)`;
    g.fillRect((i * 7919) % CARD.width, (i * 104729) % CARD.height, 3, 3);
  }
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(b => (b ? resolve(b) : reject(new Error('no picture'))), 'image/jpeg', 0.92),
  );
  return objectUrlOf(blob);
}

export function installIdcardScanner(host: ScriptedNativeHost): void {
  const queue: ScanScript[] = [];
  const answer = async (isFront: boolean) => {
    const script = queue.shift() ?? {};
    if (script.reject) {
      throw new Error(script.reject);
    }
    const side: Side = script.side === 'front' || script.side === 'back' ? script.side : isFront ? 'front' : 'back';
    const fields = script.fields ?? FIELDS[side];
    const picture = await drawCard(side, fields);
    if (script.errorCode !== undefined) {
      return {cardInfo: {errorCode: script.errorCode, uri: picture, sourceType: script.sourceType ?? 1}};
    }
    return {
      cardInfo: {
        sourceType: script.sourceType ?? 1,
        kOpenSDKCardResultTypeCardType: script.side === 'none' ? 0 : side === 'front' ? 1 : 2,
        kOpenSDKCardResultTypeImage: picture,
        previewImg: picture,
        kOpenSDKCardResultTypeCardItemInfo: script.side === 'none' ? {} : fields,
        qualityInspectionResults: script.qualityInspectionResults,
      },
    };
  };
  host.script('LQOcrDom', 'checkDeviceSupport', () => true);
  host.script('LQOcrDom', 'launchOCRWithTimeout', (_limit: number, isFront: boolean) => answer(isFront));
  host.script('LQOcr', 'launchOCRWithTimeout', (_limit: number, isFront: boolean) => answer(isFront));
  (globalThis as {__idcardScanner?: unknown}).__idcardScanner = {
    next: (...scripts: ScanScript[]) => queue.push(...scripts),
    pending: () => queue.length,
  };
}
