// GCJ-02 (the offset coordinates of Chinese map services) back to WGS-84:
// the published one-step inverse of the offset.

const A = 6378245.0;
const EE = 0.006693421622965943;
const PI = 3.141592653589793;

/**
 * The comparison is negated as a whole so that NaN, which fails every comparison, also counts as
 * outside and skips the correction.
 */
function outOfChina(lng: number, lat: number): boolean {
  return !(lng > 73.66 && lng < 135.05 && lat > 3.86 && lat < 53.55);
}

/**
 * Takes degrees relative to longitude 105 and latitude 35 and gives the north-south offset as a
 * length, which the caller turns into degrees.
 */
function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0;
  ret += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0;
  ret += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0;
  return ret;
}

export function gcj02ToWgs84({longitude, latitude}: {longitude: number | string; latitude: number | string}): {longitude: number; latitude: number} {
  // Accepts numeric strings; a missing coordinate becomes NaN and is returned as NaN.
  const lng = Number(longitude);
  const lat = Number(latitude);
  if (outOfChina(lng, lat)) {
    return {longitude: lng, latitude: lat};
  }
  let dLat = transformLat(lng - 105.0, lat - 35.0);
  let dLng = transformLng(lng - 105.0, lat - 35.0);
  const radLat = (lat / 180.0) * PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  // Converts the length to degrees using the ellipsoid's curvature at this latitude; the longitude
  // line below also needs the cosine, as meridians draw together towards the poles.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI);
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
  // Works out to lng - dLng and lat - dLat. The offset is computed at the already shifted point,
  // not the unknown original, so the result is a close approximation.
  return {longitude: lng * 2 - (lng + dLng), latitude: lat * 2 - (lat + dLat)};
}
