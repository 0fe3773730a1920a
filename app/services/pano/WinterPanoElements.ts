/**
 * What the winter panorama draws over its picture (2000 by 1005 units): lifts, pistes, the ski tour, snow parks and the service points.
 * Keys name the elements everywhere: they are the live feed's `originalId`s, the joined objects'
 * ids and the keys of the drawn icons. Positions are in the units of the panorama picture.
 */
import type { PanoElementTable } from "./PanoElementTypes";

// biome-ignore format: resort data, one element a line
const WinterPanoElements: PanoElementTable = {
  lifts: {
    "446": {"id":"446","typ":"lifts","liftTyp":"standseilbahn","sections":["M422.2 901.3L622.2 561.3L617.8 558.7L417.8 898.7Z"],"icons":[{"x":511.5,"y":721.5}]},
    "447": {"id":"447","typ":"lifts","liftTyp":"sessellift","sections":["M622 561.5L822 301.5L818 298.5L618 558.5Z"],"icons":[{"x":711.5,"y":421.5}]},
    "448": {"id":"448","typ":"lifts","liftTyp":"sessellift","sections":["M302.5 639.6L262.5 359.6L257.5 360.4L297.5 640.4Z"],"icons":[{"x":271.5,"y":491.5}]},
    "449": {"id":"449","typ":"lifts","liftTyp":"sessellift","sections":["M302.5 639.6L262.5 359.6L257.5 360.4L297.5 640.4Z"],"icons":[{"x":271.5,"y":491.5}]},
    "566": {"id":"566","typ":"lifts","liftTyp":"schlepplift","sections":["M762.1 761.4L862.1 611.4L857.9 608.6L757.9 758.6Z"],"icons":[{"x":801.5,"y":676.5}]},
    "567": {"id":"567","typ":"lifts","liftTyp":"gondel-groß","sections":["M1182.1 821.3L1432.1 421.3L1427.9 418.7L1177.9 818.7Z"],"icons":[{"x":1296.5,"y":611.5}]},
    "571": {"id":"571","typ":"lifts","liftTyp":"sessellift","sections":["M1422 641.5L1612 381.5L1608 378.5L1418 638.5Z"],"icons":[{"x":1506.5,"y":501.5}]},
    "600": {"id":"600","typ":"lifts","liftTyp":"tolvark","sections":["M160 960L420 900"],"icons":[{"x":281.5,"y":921.5}]},
    "601": {"id":"601","typ":"lifts","liftTyp":"tolvark","sections":["M420 900L560 760"],"icons":[{"x":481.5,"y":821.5}]},
    "610": {"id":"610","typ":"lifts","liftTyp":"schlepplift","sections":["M981.9 931.7L1061.9 841.7L1058.1 838.3L978.1 928.3Z"],"icons":[{"x":1011.5,"y":876.5}]},
    "700": {"id":"700","typ":"lifts","liftTyp":"gondel-groß","sections":["M1882.4 859.3L1762.4 419.3L1757.6 420.7L1877.6 860.7Z"],"icons":[{"x":1811.5,"y":631.5}]},
    "701": {"id":"701","typ":"lifts","liftTyp":"gondel-klein","sections":["M1902.3 701L1982.3 521L1977.7 519L1897.7 699Z"],"icons":[{"x":1931.5,"y":601.5}]},
    "702": {"id":"702","typ":"lifts","liftTyp":"bahn-neu","sections":["M1762.4 419.2L1702.4 249.2L1697.6 250.8L1757.6 420.8Z"],"icons":[{"x":1721.5,"y":326.5}]},
    "4332": {"id":"4332","typ":"lifts","liftTyp":"schlepplift","sections":["M1501.9 701.6L1621.9 561.6L1618.1 558.4L1498.1 698.4Z"],"icons":[{"x":1551.5,"y":621.5}]},
    "4340": {"id":"4340","typ":"lifts","liftTyp":"3S","sections":["M1431.3 422.1L1701.3 252.1L1698.7 247.9L1428.7 417.9Z"],"icons":[{"x":1556.5,"y":326.5}]},
  },
  slopes: {
    "1": {"id":"1","typ":"slopes","color":"#1f6fb2","sections":["M620 560Q560 700 470 880"],"icons":[{"x":551.5,"y":691.5}]},
    "2": {"id":"2","typ":"slopes","color":"#d0021b","sections":["M820 300Q760 420 700 520Q650 560 620 580"],"icons":[{"x":691.5,"y":511.5}]},
    "3": {"id":"3","typ":"slopes","color":"#000000","sections":["M260 360Q230 500 290 630"],"icons":[{"x":221.5,"y":491.5}]},
    "4": {"id":"4","typ":"slopes","color":"#d0021b","sections":["M860 610Q820 700 760 760"],"icons":[{"x":811.5,"y":691.5}]},
    "11": {"id":"11","typ":"slopes","color":"#1f6fb2","sections":["M1430 420Q1330 600 1190 810"],"icons":[{"x":1321.5,"y":591.5}]},
    "12": {"id":"12","typ":"slopes","color":"#d0021b","sections":["M1610 380Q1540 520 1430 640"],"icons":[{"x":1531.5,"y":511.5}]},
    "13": {"id":"13","typ":"slopes","color":"#f5a623","sections":["M1700 250Q1640 330 1580 360"],"icons":[{"x":1631.5,"y":321.5}]},
    "21": {"id":"21","typ":"slopes","color":"#1f6fb2","sections":["M1060 840Q1030 890 985 935"],"icons":[{"x":1021.5,"y":881.5}]},
    "31": {"id":"31","typ":"slopes","color":"#d0021b","sections":["M1760 420Q1830 640 1875 855"],"icons":[{"x":1821.5,"y":631.5}]},
    "32": {"id":"32","typ":"slopes","color":"#d0021b","sections":["M1980 520Q1950 620 1905 700"],"icons":[{"x":1941.5,"y":611.5}]},
  },
  routes: {
    "5003": {"id":"5003","typ":"routes","color":"#5a8f3c","sections":[{"path":"M1450 430Q1560 330 1690 260","isDashed":true}],"icons":[{"x":1551.5,"y":321.5}]},
  },
  snowParks: {
    "dynamic-0": {"id":"","typ":"snowParks","icon":{"x":1290,"y":690}},
    "dynamic-1": {"id":"","typ":"snowParks","icon":{"x":700,"y":470}},
  },
  avalancheCenters: {
    "dynamic-2": {"id":"","typ":"avalancheCenters","icon":{"x":1445,"y":395}},
  },
  beginnerParks: {
    "8001": {"id":"8001","typ":"beginnerParks","icon":{"x":640,"y":590}},
    "8002": {"id":"8002","typ":"beginnerParks","icon":{"x":1185,"y":790}},
    "8003": {"id":"8003","typ":"beginnerParks","icon":{"x":300,"y":660}},
    "8004": {"id":"8004","typ":"beginnerParks","icon":{"x":1880,"y":880}},
    "8005": {"id":"8005","typ":"beginnerParks","icon":{"x":1500,"y":720}},
    "8006": {"id":"8006","typ":"beginnerParks","icon":{"x":760,"y":780}},
    "dynamic-3": {"id":"","typ":"beginnerParks","icon":{"x":990,"y":905}},
  },
  cinemaLounges: {
    "8101": {"id":"8101","typ":"cinemaLounges","icon":{"x":610,"y":540}},
  },
  glacierPalaces: {
    "8201": {"id":"8201","typ":"glacierPalaces","icon":{"x":1715,"y":230}},
  },
  iglooVillages: {
    "dynamic-4": {"id":"","typ":"iglooVillages","icon":{"x":1400,"y":450}},
  },
  infoCubes: {
    "8301": {"id":"8301","typ":"infoCubes","icon":{"x":430,"y":920}},
  },
  photoPoints: {
    "8601": {"id":"8601","typ":"photoPoints","icon":{"x":835,"y":280}},
    "8602": {"id":"8602","typ":"photoPoints","icon":{"x":1620,"y":360}},
  },
  testCenters: {
    "dynamic-5": {"id":"","typ":"testCenters","icon":{"x":1170,"y":835}},
  },
  tickets: {
    "8401": {"id":"8401","typ":"tickets","icon":{"x":405,"y":915}},
    "8402": {"id":"8402","typ":"tickets","icon":{"x":150,"y":975}},
    "8403": {"id":"8403","typ":"tickets","icon":{"x":1165,"y":840}},
    "8404": {"id":"8404","typ":"tickets","icon":{"x":965,"y":945}},
    "8405": {"id":"8405","typ":"tickets","icon":{"x":1895,"y":875}},
    "8406": {"id":"8406","typ":"tickets","icon":{"x":1890,"y":715}},
    "8407": {"id":"8407","typ":"tickets","icon":{"x":745,"y":775}},
  },
  viewingPlatforms: {
    "8501": {"id":"8501","typ":"viewingPlatforms","icon":{"x":250,"y":345}},
    "dynamic-6": {"id":"","typ":"viewingPlatforms","icon":{"x":1685,"y":240}},
  },
};

/**
 * An entry with an empty `id` can be told apart by its "dynamic-" key alone, so look elements up
 * by key and not by `id`. The dynamic numbers run on across the kinds: the snow parks hold 0 and
 * 1, the avalanche center 2, a beginner park 3, and so on up to 6 for a viewing platform. The
 * summer table has a "dynamic-0" too, at another spot, so such a key holds within one season's
 * table. Lifts 448 and 449 share one outline and one icon position. The `tolvark` pieces are open
 * lines without the closing Z of the other lifts' outlines.
 */
export default WinterPanoElements;
