export type Point = readonly [number, number];

/** A 2-D affine map (x', y') = (a x + c y + e, b x + d y + f), as canvas writes it. */
export class Affine {
  constructor(
    readonly a = 1,
    readonly b = 0,
    readonly c = 0,
    readonly d = 1,
    readonly e = 0,
    readonly f = 0,
  ) {}

  static readonly identity = new Affine();

  /** This map after `then`: a point goes through `this` first. */
  then(next: Affine): Affine {
    return new Affine(
      next.a * this.a + next.c * this.b,
      next.b * this.a + next.d * this.b,
      next.a * this.c + next.c * this.d,
      next.b * this.c + next.d * this.d,
      next.a * this.e + next.c * this.f + next.e,
      next.b * this.e + next.d * this.f + next.f,
    );
  }

  static translate(x: number, y: number): Affine {
    return new Affine(1, 0, 0, 1, x, y);
  }

  /** Turns by `degrees`, clockwise on screen (y points down). */
  static rotate(degrees: number): Affine {
    const r = (degrees * Math.PI) / 180;
    return new Affine(Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0);
  }

  static scale(sx: number, sy = sx): Affine {
    return new Affine(sx, 0, 0, sy, 0, 0);
  }

  apply([x, y]: Point): Point {
    return [this.a * x + this.c * y + this.e, this.b * x + this.d * y + this.f];
  }

  /** The factor a length grows by, averaged over directions. */
  get meanScale(): number {
    return Math.sqrt(Math.abs(this.a * this.d - this.b * this.c));
  }

  /** True when circles stay circles (no stretch, no shear). */
  get isConformal(): boolean {
    return Math.abs(this.a - this.d) < 1e-9 && Math.abs(this.b + this.c) < 1e-9;
  }

  /** True when the axes stay horizontal and vertical. */
  get isAxisAligned(): boolean {
    return Math.abs(this.b) < 1e-9 && Math.abs(this.c) < 1e-9;
  }
}
