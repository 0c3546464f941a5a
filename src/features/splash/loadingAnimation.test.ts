import loading from '../../../assets/animations/loading.json';

describe('the brand animation file', () => {
  it('is a square Lottie animation that ends', () => {
    expect(loading.w).toBe(loading.h);
    expect(loading.fr).toBeGreaterThan(0);
    expect(loading.op).toBeGreaterThan(loading.ip);
    expect(loading.layers.length).toBeGreaterThan(0);
    // Every layer lasts to the end, so the last frame shows the whole logo.
    for (const layer of loading.layers) {
      expect(layer.ip).toBeLessThanOrEqual(loading.ip);
      expect(layer.op).toBeGreaterThanOrEqual(loading.op);
    }
  });
});
