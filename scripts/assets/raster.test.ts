/*
 * Checks the rasteriser through the colours of single pixels: exact coverage, the winding rule,
 * blending and overall area. The shapes are placed so that the expected values can be worked out
 * by hand.
 */
import { circle, roundedRect, stroke } from './geometry';
import { Raster, solid } from './raster';

const square = (x: number, y: number, size: number) => [
  { x, y },
  { x: x + size, y },
  { x: x + size, y: y + size },
  { x, y: y + size },
];

describe('Raster', () => {
  it('covers exactly the pixels of an aligned square, and anti-aliases a half-covered one', () => {
    const raster = new Raster(8, 8);
    raster.fill([square(2, 2, 3)], solid('#ff0000'));
    raster.fill([[{ x: 6, y: 0 }, { x: 6.5, y: 0 }, { x: 6.5, y: 1 }, { x: 6, y: 1 }]], solid('#0000ff'));

    expect(raster.pixel(2, 2)).toEqual({ r: 1, g: 0, b: 0, a: 1 });
    expect(raster.pixel(4, 4).a).toBe(1);
    // The square spans 2 to 5, so pixels 2, 3 and 4 are covered and 5 is already outside.
    expect(raster.pixel(5, 4).a).toBe(0);
    expect(raster.pixel(1, 2).a).toBe(0);
    expect(raster.pixel(6, 0).a).toBeCloseTo(0.5, 5);
  });

  it('fills a hole wound the other way as a hole (non-zero rule)', () => {
    const raster = new Raster(10, 10);
    const outer = square(0, 0, 10);
    // Reversing the points flips the winding, so inside the hole the two contours add up to 0.
    const hole = [...square(3, 3, 4)].reverse();
    raster.fill([outer, hole], solid('#000000'));
    expect(raster.pixel(1, 1).a).toBe(1);
    expect(raster.pixel(5, 5).a).toBe(0);
  });

  it('fills where stroke segments overlap, instead of cancelling them', () => {
    const raster = new Raster(20, 20);
    raster.fill(
      stroke(
        [
          { x: 2, y: 10 },
          { x: 18, y: 10 },
          { x: 10, y: 2 },
        ],
        4,
      ),
      solid('#000000'),
    );
    // This pixel lies wholly on the first segment and partly under the second, which comes back
    // over it.
    expect(raster.pixel(15, 10).a).toBe(1);
    expect(raster.pixel(2, 2).a).toBe(0);
  });

  it('lays a translucent colour over what is there', () => {
    const raster = new Raster(4, 4);
    raster.fill([roundedRect(0, 0, 4, 4, 0)], solid('#0000ff'));
    raster.fill([square(0, 0, 4)], solid('#ff0000', 0.25));
    const p = raster.pixel(1, 1);
    expect(p.a).toBe(1);
    // A quarter of red over opaque blue leaves 0.25 red and 0.75 blue.
    expect(p.r).toBeCloseTo(0.25, 5);
    expect(p.b).toBeCloseTo(0.75, 5);
  });

  it("covers about a circle's area", () => {
    const raster = new Raster(40, 40);
    raster.fill([circle(20, 20, 15)], solid('#000000'));
    let area = 0;
    for (let y = 0; y < 40; y++) for (let x = 0; x < 40; x++) area += raster.pixel(x, y).a;
    // The alphas sum to the area in pixels, about 707 for a true circle. The polygon lies inside
    // the circle, hence the wider margin below.
    expect(area).toBeGreaterThan(Math.PI * 225 * 0.98);
    expect(area).toBeLessThan(Math.PI * 225 * 1.01);
  });
});
