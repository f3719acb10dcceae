/**
 * Places on the map: the nearby and keyword searches of the place picker, the
 * IP-location JSONP service and a plain map tile, so the map draws offline.
 * The places lie in Shenzhen, around the app's default area.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'

export interface StandInPlace {
  id: string
  name: string
  /** "longitude,latitude" */
  location: string
  cityname: string
  adname: string
  address: string
  /**
   * Absent on rows built with withDistrict false, so a reader has to cope without it; the search
   * takes it as an empty text.
   */
  district?: string
}

const CITY = '深圳市'

function place(id: string, name: string, lng: number, lat: number, adname: string, address: string, withDistrict = true): StandInPlace {
  // Six decimals are written even for round values, so 22.58 would become "22.580000". Longitude
  // comes first, and placesAround splits the text in that order.
  const row: StandInPlace = { id, name, location: `${lng.toFixed(6)},${lat.toFixed(6)}`, cityname: CITY, adname, address }
  // For 宝安区 this gives 广东省深圳市宝安区. The keyword search reads this field but not cityname, so it is
  // what lets a province or city name match.
  if (withDistrict) row.district = `广东省${CITY}${adname}`
  return row
}

/**
 * The freeze covers the list, not the row objects in it. That is why the area's seed copies each
 * row before it becomes state.
 */
export const DEMO_PLACES: readonly StandInPlace[] = Object.freeze([
  place('B0FFG7Q2A1', '宝安体育馆', 113.875412, 22.563204, '宝安区', '新湖路与罗田路交汇处'),
  place('B0FFG7Q2A2', '宝安公园', 113.892311, 22.581455, '宝安区', '公园路2号'),
  place('B0FFG7Q2A3', '西乡步行街', 113.868907, 22.578123, '宝安区', '西乡街道乐群路'),
  place('B0FFG7Q2A4', '宝安中心区', 113.883421, 22.555908, '宝安区', '新安街道宝兴路'),
  place('B0FFG7Q2A5', '海雅缤纷城', 113.902514, 22.566741, '宝安区', '建安一路99号', false),
  place('B0FFG7Q2A6', '壹方城购物中心', 113.884015, 22.556372, '宝安区', '新湖路99号'),
  place('B0FFG7Q2A7', '灵芝公园', 113.898742, 22.575602, '宝安区', '新安四路与创业一路交汇处'),
  place('B0FFG7Q2A8', '新安公园', 113.905631, 22.572218, '宝安区', '新安二路'),
  place('B0FFG7Q2A9', '坪洲地铁站', 113.866102, 22.572906, '宝安区', '宝安大道与坪洲路交汇处', false),
  place('B0FFG7Q2B1', '西乡地铁站', 113.861944, 22.580775, '宝安区', '宝安大道西乡段'),
  place('B0FFG7Q2B2', '固戍地铁站', 113.851602, 22.594317, '宝安区', '宝安大道固戍段'),
  place('B0FFG7Q2B3', '宝体地铁站', 113.877406, 22.560051, '宝安区', '新湖路宝体段'),
  place('B0FFG7Q2B4', '翻身地铁站', 113.889912, 22.567703, '宝安区', '翻身路与宝安大道交汇处'),
  place('B0FFG7Q2B5', '宝安海滨公园', 113.874215, 22.548906, '宝安区', '滨海大道宝安段'),
  place('B0FFG7Q2B6', '西乡文体中心', 113.857723, 22.586134, '宝安区', '西乡大道288号'),
  place('B0FFG7Q2B7', '碧海湾游泳馆', 113.846518, 22.588742, '宝安区', '西乡街道碧海中心区', false),
  place('B0FFG7Q2B8', '宝安图书馆', 113.881106, 22.554219, '宝安区', '宝兴路与新湖路交汇处'),
  place('B0FFG7Q2B9', '深圳宝安国际机场', 113.811836, 22.639289, '宝安区', '福永街道机场道'),
  place('B0FFG7Q2C1', '流塘小学', 113.872834, 22.586315, '宝安区', '流塘路12号'),
  place('B0FFG7Q2C2', '宝安中学', 113.890204, 22.570118, '宝安区', '新安街道上川路'),
  place('B0FFG7Q2C3', '西乡中学', 113.862517, 22.579948, '宝安区', '西乡街道西乡路'),
  place('B0FFG7Q2C4', '前海嘉里中心', 113.896327, 22.533906, '南山区', '前海桂湾五路'),
  place('B0FFG7Q2C5', '前海体育中心', 113.901142, 22.527453, '南山区', '前海大道与梦海大道交汇处'),
  place('B0FFG7Q2C6', '宝安区人民医院', 113.893645, 22.575807, '宝安区', '龙井二路118号'),
  place('B0FFG7Q2C7', '尚都花园', 113.869714, 22.584366, '宝安区', '西乡大道与前进二路交汇处', false),
  place('B0FFG7Q2C8', '桃源居', 113.853807, 22.595902, '宝安区', '航城大道桃源居社区'),
  place('B0FFG7Q2C9', '海滨体育公园羽毛球馆', 113.867401, 22.553712, '宝安区', '滨海大道与宝华路交汇处'),
  place('B0FFG7Q2D1', '金港华庭', 113.878632, 22.571044, '宝安区', '新安街道金港路'),
  place('B0FFG7Q2D2', '宝安实验学校', 113.886015, 22.581923, '宝安区', '创业二路与前进一路交汇处'),
  place('B0FFG7Q2D3', '深圳湾体育中心', 113.943821, 22.520317, '南山区', '滨海大道3001号'),
  place('B0FFG7Q2D4', '福田体育公园', 114.048932, 22.539011, '福田区', '北环大道与新洲路交汇处'),
  place('B0FFG7Q2D5', '莲花山公园', 114.054123, 22.556917, '福田区', '红荔路6030号'),
])

const EARTH_RADIUS_M = 6_371_000

/**
 * Math.sin and Math.cos take radians, while the places and the queries hold degrees.
 */
function toRad(deg: number): number {
  return (deg * Math.PI) / 180
}

/** Great-circle distance in metres. */
export function distanceM(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const dLat = toRad(lat2 - lat1)
  const dLng = toRad(lng2 - lng1)
  // The haversine formula: a runs from 0 for the same point to 1 for opposite points. With equal
  // longitudes and latitudes 0.01 degrees apart, the result is about 1112 metres.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLng / 2) ** 2
  // Rounding can lift the root a hair above 1, where asin gives NaN; the cap keeps the distance a
  // number that can be sorted.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)))
}

/**
 * Reads one coordinate, with both limits allowed. The name becomes the start of the message, so 经度
 * gives 经度参数错误.
 */
function coordinate(value: unknown, min: number, max: number, name: string): number {
  const n = Number(value)
  // The empty string needs its own test because Number('') is 0, which would pass as a real
  // position. Text such as "abc" becomes NaN and fails the finite check.
  if (value === undefined || value === '' || !Number.isFinite(n) || n < min || n > max) throw new ApiError(`${name}参数错误`)
  return n
}

function paging(data: Record<string, unknown>): { pageNo: number; pageSize: number } {
  // Bad paging is corrected, not refused. Missing, zero or unreadable values become page 1, -3 is
  // raised to 1, and 2.9 is cut to 2.
  const pageNo = Math.max(1, Math.floor(Number(data.pageNo) || 1))
  // Between 1 and 50: a missing size or 0 gives 15, 200 gives 50, and -4 gives 1.
  const pageSize = Math.min(50, Math.max(1, Math.floor(Number(data.pageSize) || 15)))
  return { pageNo, pageSize }
}

/** Places sorted by their distance from the point, one page of them. */
export function placesAround(places: readonly StandInPlace[], data: Record<string, unknown>, keywords?: string): StandInPlace[] {
  // Longitude is checked before latitude, so a request with both wrong is told about the
  // longitude.
  const lng = coordinate(data.longitude, -180, 180, '经度')
  const lat = coordinate(data.latitude, -90, 90, '纬度')
  const { pageNo, pageSize } = paging(data)
  // Undefined means no filter at all, which is how the nearby search calls. An empty string is a
  // filter that matches everything, so the keyword route stops blank words before they get here.
  const wanted = keywords?.trim().toLowerCase()
  // One matching field is enough, and each is tested by itself, so a word cannot match across the
  // end of the name and the start of the address. Both branches give a new array.
  const matching =
    wanted === undefined
      ? [...places]
      : places.filter((p) => [p.name, p.address, p.adname, p.district ?? ''].some((text) => text.toLowerCase().includes(wanted)))
  // The distance is worked out once for each place and kept beside it, so the sort does not
  // compute it again at every comparison.
  const withDistance = matching.map((p) => {
    const [plng, plat] = p.location.split(',').map(Number)
    // If a part of the location is missing, the searched point's own value stands in for it.
    return { p, d: distanceM(lng, lat, plng ?? lng, plat ?? lat) }
  })
  // The sort is stable, so places at equal distances keep their order in the list and do not move
  // between pages.
  withDistance.sort((a, b) => a.d - b.d)
  // Page 3 of 15 takes positions 30 to 44, which leaves 2 of the 32 demo places; a page past the
  // end is empty. The rows are copied, so a caller that edits a result does not change the area's
  // state.
  return withDistance.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ p }) => ({ ...p }))
}

// ---- IP location ----------------------------------------------------------------

/** The IP-location service's path (its host and access key are settings of the client). */
export const IP_LOCATION_PATH = 'location/ip'
/** A callback name is an identifier: nothing else reaches the script. */
const CALLBACK = /^[A-Za-z_$][\w$]{0,63}$/

/** The access key the IP-location service accepts: the setting the client reads too. */
export function ipLocationKey(): string {
  // Read from the environment at every call, so a value set after this module was loaded still
  // counts.
  return process.env.VITE_IP_LOCATION_AK ?? ''
}

// ---- map tiles ------------------------------------------------------------------

/** A plain tile: a light ground with a few roads, varied by the tile's position. */
export function tileSvg(z: number, x: number, y: number): string {
  // One of five heights for the level road: 28, 68, 108, 148 or 188. Tile 16/53957/24831 sums to
  // 2418552, whose remainder by 5 is 2, so the road lies at 108. The same tile always gives the
  // same picture.
  const shift = ((x * 37 + y * 17 + z) % 5) * 40 + 28
  // One of four positions for the upright road: 40, 90, 140 or 190. The tile above has remainder 0
  // and gets 40. The modulo 200 on the green block then puts it at 168,130, and keeps its 46 by 34
  // inside the 256 square for every tile.
  const cross = ((x * 13 + y * 29) % 4) * 50 + 40
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    '<rect width="256" height="256" fill="#f2efe9"/>',
    `<rect x="${(shift + 60) % 200}" y="${(cross + 90) % 200}" width="46" height="34" fill="#d8ecd0"/>`,
    `<path d="M0 ${shift}H256" stroke="#ffffff" stroke-width="10"/>`,
    `<path d="M${cross} 0V256" stroke="#ffffff" stroke-width="8"/>`,
    `<path d="M0 ${(shift + 120) % 256}L256 ${(shift + 150) % 256}" stroke="#fbe3a4" stroke-width="6"/>`,
    '<path d="M0 0H256V256" fill="none" stroke="#e6e1d8" stroke-width="1"/>',
    '</svg>',
  ].join('')
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Handlers call state() and ipState() on each request and do not hold on to the result, so a state
 * exchanged by a reset or a fixture is picked up by the next call.
 */
const area: AreaModule = (api, ctx, app) => {
  const state = ctx.defineArea({
    name: 'places',
    // Fresh copies at each seeding, so changes to the state's rows do not reach DEMO_PLACES.
    seed: () => ({ places: DEMO_PLACES.map((p) => ({ ...p })) as StandInPlace[] }),
  })
  const ipState = ctx.defineArea({
    name: 'ipLocation',
    // The coordinates are strings and go into the answer as such.
    seed: () => ({ x: '113.930410', y: '22.533320', address: '广东省深圳市' }),
  })

  api.get('api/open/v1/gaode_around', ({ data }) => placesAround(state().places, data), OPEN)
  api.get('api/open/v1/gaode_keywords', ({ data }) => {
    // A keywords value that is not a string counts as empty.
    const keywords = typeof data.keywords === 'string' ? data.keywords : ''
    // Comes before placesAround, so blank keywords give an empty list even when the position is
    // missing or wrong.
    if (!keywords.trim()) return []
    return placesAround(state().places, data, keywords)
  }, OPEN)

  // Builds the handler for one path. The order matters: the call is logged, the callback name is
  // checked, a fault is taken, and only then is the body chosen.
  const ipLocation = (path: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    const query = (req.query ?? {}) as Record<string, string | undefined>
    // Logged before any check, so refused and failed calls show up in the log too.
    ctx.log.push({ method: 'GET', path, data: { ...query }, headers: {}, at: Date.now() })
    const callback = query.callback ?? ''
    // The name is written into the script as it stands, so it must pass before anything is sent. A
    // refusal here returns before takeFault and leaves a waiting fault for the next good call.
    if (!CALLBACK.test(callback)) return reply.code(400).type('text/plain').send('bad callback')
    const fault = ctx.takeFault(path)
    // A delay only waits, one second unless the fault says otherwise; the request then gets its
    // normal answer.
    if (fault?.kind === 'delay') await sleep(fault.ms ?? 1000)
    if (fault?.kind === 'drop') {
      // Cuts the connection without a response. The hijack tells Fastify that the reply is no
      // longer its to send.
      req.raw.socket.destroy()
      return reply.hijack()
    }
    if (fault?.kind === 'fail') return reply.code(502).type('text/plain').send('service unavailable')
    const { x, y, address } = ipState()
    // A garbled answer reports status 0 but has no content, so the client meets a success without
    // a point. A wrong key gets status 101, still wrapped in the callback.
    const body =
      fault?.kind === 'garble'
        ? { status: 0 }
        : query.ak === ipLocationKey()
          ? { status: 0, content: { address, point: { x, y } } }
          : { status: 101, message: 'AK参数不存在' }
    // The result is a script that calls the given function, such as cb({"status":101,…}). It is
    // not stored, because the body depends on the current state and on queued faults.
    return reply.type('application/javascript; charset=utf-8').header('cache-control', 'no-store').send(`${callback}(${JSON.stringify(body)})`)
  }
  // The route needs the leading slash; the log and the faults use the path without it.
  app.get(`/${IP_LOCATION_PATH}`, ipLocation(IP_LOCATION_PATH))

  app.get('/map-tile/:z/:x/:y', async (req, reply) => {
    const params = req.params as { z: string; x: string; y: string }
    // "24831.svg" becomes 24831, "abc" becomes 0 and "-3.5" becomes 4. Negative numbers must not
    // get through, as their remainders in tileSvg would be negative and push the roads off the
    // tile.
    const [z, x, y] = [params.z, params.x, params.y.replace(/\.svg$/, '')].map((v) => Math.abs(Math.floor(Number(v) || 0)))
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(tileSvg(z ?? 0, x ?? 0, y ?? 0))
  })
}
export default area
