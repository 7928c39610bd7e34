/** Width of the design every screen is laid out on, in points. */
const DESIGN_WIDTH = 375;

/** What the app root knows of its frame: logical size, top padding and pixel ratio. */
export interface FrameMetrics {
  width: number;
  height?: number;
  statusBarHeight?: number;
  devicePixelRatio?: number;
}

let frame: FrameMetrics = { width: 0 };

/**
 * The app root reports its frame here (the app's frame, not the desktop window). Only the first
 * report that gives a usable width takes effect: the scale never changes afterwards.
 */
export function setScreenMetrics(metrics: FrameMetrics): void {
  frame = { ...metrics };
}

/** Shorthand of {@link setScreenMetrics} for a frame of which only the size is known. */
export function setScreenWidth(width: number, height = 0): void {
  setScreenMetrics({ width, height, devicePixelRatio: globalThis.devicePixelRatio ?? 1 });
}

/** Scale of design points to logical pixels, set up once from the app's frame. */
export class ResolutionUtils {
  private static instance: ResolutionUtils | undefined;

  private width = 0;
  private height = 0;
  private scale = 1;
  private _statusBarHeight = 0;
  private _devicePixelRatio = 0;
  private isSetup = false;

  static getInstance(): ResolutionUtils {
    if (!ResolutionUtils.instance) {
      ResolutionUtils.instance = new ResolutionUtils();
      ResolutionUtils.instance._setupPt();
    }
    return ResolutionUtils.instance;
  }

  private _setupPt(): void {
    if (this.isSetup) return;
    const scale = frame.width / DESIGN_WIDTH;
    // No width yet: keep the defaults and try again on the next call.
    if (Number.isNaN(scale) || !(scale > 0)) return;
    this.width = frame.width;
    this.height = frame.height ?? 0;
    this.scale = scale;
    this._statusBarHeight = frame.statusBarHeight ?? 0;
    this._devicePixelRatio = frame.devicePixelRatio ?? 0;
    this.isSetup = true;
  }

  ptToPx(value: number): number {
    this._setupPt();
    return value * this.scale;
  }

  get screenWidth(): number {
    this._setupPt();
    return this.width;
  }

  get screenHeight(): number {
    this._setupPt();
    return this.height;
  }

  get statusBarHeight(): number {
    return this._statusBarHeight;
  }

  get devicePixelRatio(): number {
    return this._devicePixelRatio;
  }

  /** Test support: forgets the set-up and the reported frame. */
  static resetForTest(): void {
    ResolutionUtils.instance = undefined;
    frame = { width: 0 };
    screenWidthOnce = undefined;
    screenHeightOnce = undefined;
  }
}

/** A length in design points as logical pixels. */
export function pt(value: number): number {
  return ResolutionUtils.getInstance().ptToPx(value);
}

/** A font size in design points as logical pixels; no text-scale factor is applied. */
export function sp(value: number): number {
  return ResolutionUtils.getInstance().ptToPx(value);
}

let screenWidthOnce: number | undefined;
let screenHeightOnce: number | undefined;

/** The frame's logical width, read at the first call and never again. */
export function SCREEN_WIDTH(): number {
  return (screenWidthOnce ??= ResolutionUtils.getInstance().screenWidth);
}

/** The frame's logical height, read at the first call and never again. */
export function SCREEN_HEIGHT(): number {
  return (screenHeightOnce ??= ResolutionUtils.getInstance().screenHeight);
}

export function statusBarHeight(): number {
  return ResolutionUtils.getInstance().statusBarHeight;
}

export function devicePixelRatio(): number {
  return ResolutionUtils.getInstance().devicePixelRatio;
}
