// Font records of the timeline canvas, in the shape Skia's font matching takes.
export interface CanvasFontStyle {
  fontFamily: string;
  fontSize: number;
}

export const defaultFontStyle: CanvasFontStyle = { fontFamily: 'Arial', fontSize: 15 };
export const smallFontStyle: CanvasFontStyle = { fontFamily: 'Arial', fontSize: 12 };
