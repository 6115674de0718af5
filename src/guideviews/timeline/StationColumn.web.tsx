import {
  PaintStyle,
  Skia,
  loadData,
  type DataSourceParam,
  type SkImage,
  type SkPicture,
} from '@shopify/react-native-skia';
import { useEffect, useMemo, useState } from 'react';

import { colors } from '@/foundation/colors';
import { ITEM_HEIGHT } from '@/foundation/grid';
import type { ChannelEmissions } from '@/guide/records';

import { LOGO_LEFT, LOGO_WIDTH, STATION_COLUMN_WIDTH, getLogoAddress, placeholder } from './ChannelCanvasLogo';
import { PictureSurface } from './PictureSurface';
import type { SurfacePicture } from './pictureSurfaceParts';
import { multiply, type StationColumnProps } from './stationColumnParts';

// Logos by address, shared by every column: a station keeps its logo across pages and days.
const logos = new Map<DataSourceParam, SkImage | null>();
const pending = new Map<DataSourceParam, Promise<void>>();

function loadLogo(source: DataSourceParam): Promise<void> {
  let loading = pending.get(source);
  if (!loading) {
    loading = loadData(source, (data) => Skia.Image.MakeImageFromEncoded(data))
      .catch(() => null)
      .then((image) => void logos.set(source, image));
    pending.set(source, loading);
  }
  return loading;
}

function recordColumn(rows: readonly ChannelEmissions[]): SkPicture {
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, STATION_COLUMN_WIDTH, Math.max(1, rows.length * ITEM_HEIGHT + 1)));
  const card = Skia.Paint();
  card.setColor(Skia.Color(colors.white));
  card.setAntiAlias(true);
  const line = Skia.Paint();
  line.setColor(Skia.Color(colors.grey3));
  line.setAntiAlias(true);
  line.setStyle(PaintStyle.Stroke);
  const imagePaint = Skia.Paint();
  imagePaint.setAntiAlias(true);
  rows.forEach((row, index) => {
    const top = ITEM_HEIGHT * index;
    canvas.drawRect(Skia.XYWHRect(LOGO_LEFT, top + 15, LOGO_WIDTH, ITEM_HEIGHT - 30), card);
    const image = logos.get(getLogoAddress(row.channel) ?? placeholder);
    if (image) {
      // Fitted whole into the cell, centred.
      const scale = Math.min(LOGO_WIDTH / image.width(), ITEM_HEIGHT / image.height());
      const width = image.width() * scale;
      const height = image.height() * scale;
      const target = Skia.XYWHRect(LOGO_LEFT + (LOGO_WIDTH - width) / 2, top + (ITEM_HEIGHT - height) / 2, width, height);
      canvas.drawImageRect(image, Skia.XYWHRect(0, 0, image.width(), image.height()), target, imagePaint);
    }
    canvas.drawLine(0, top, STATION_COLUMN_WIDTH, top, line);
  });
  return recorder.finishRecordingAsPicture();
}

/** The column's pictures; a page arriving changes only the rows it adds, a logo arriving any row. */
class ColumnRecorder {
  private last: { rows: readonly ChannelEmissions[]; loaded: number; content: SurfacePicture } | null = null;

  record(rows: readonly ChannelEmissions[], loaded: number): SurfacePicture {
    const before = this.last;
    const next: SurfacePicture = { picture: recordColumn(rows), width: STATION_COLUMN_WIDTH, height: rows.length * ITEM_HEIGHT + 1 };
    if (before && before.loaded === loaded && before.rows.length <= rows.length && before.rows.every((row, i) => row === rows[i])) {
      before.content.previous = undefined;
      next.previous = before.content;
      const top = before.rows.length * ITEM_HEIGHT - 1;
      next.dirty = [{ x: 0, y: top, width: STATION_COLUMN_WIDTH, height: next.height - top }];
    }
    this.last = { rows, loaded, content: next };
    return next;
  }
}

/**
 * On the web the column is one recorded picture, made again as logos arrive: replaying hundreds
 * of logo elements on every moved frame costs more there than the frame has. It is shown in
 * tiles like the grid.
 */
export function StationColumn({ rows, background, translateY, transform, viewHeight }: StationColumnProps) {
  const [loaded, setLoaded] = useState(0);
  useEffect(() => {
    let live = true;
    const sources = new Set(rows.map((row) => getLogoAddress(row.channel) ?? placeholder));
    const missing = [...sources].filter((source) => !logos.has(source));
    // Logos come in one by one; the column is recorded again at most every few frames.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (timer === undefined && live) {
        timer = setTimeout(() => {
          timer = undefined;
          if (live) setLoaded((count) => count + 1);
        }, 100);
      }
    };
    missing.forEach((source) => void loadLogo(source).then(settle));
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [rows]);
  const recorder = useMemo(() => new ColumnRecorder(), []);
  const content = useMemo(() => recorder.record(rows, loaded), [recorder, rows, loaded]);
  useEffect(() => () => content.picture.dispose(), [content]);
  return (
    <PictureSurface
      content={content}
      backdrop={background}
      viewWidth={STATION_COLUMN_WIDTH}
      viewHeight={viewHeight}
      translateY={translateY}
      transform={transform}
      layer={multiply}
    />
  );
}
