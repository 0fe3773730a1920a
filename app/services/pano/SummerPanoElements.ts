/**
 * What the summer panorama draws over its picture (2000 by 1090 units): lifts, the glacier piste, hiking and bike routes and the snow park.
 * Keys name the elements everywhere: they are the live feed's `originalId`s, the joined objects'
 * ids and the keys of the drawn icons. Positions are in the units of the panorama picture.
 */
import type { PanoElementTable } from "./PanoElementTypes";

// biome-ignore format: resort data, one element a line
const SummerPanoElements: PanoElementTable = {
  lifts: {
    "446": {"id":"446","typ":"lifts","liftTyp":"standseilbahn","sections":["M522.2 981.2L702.2 641.2L697.8 638.8L517.8 978.8Z"],"icons":[{"x":601.5,"y":801.5}]},
    "447": {"id":"447","typ":"lifts","liftTyp":"sessellift","sections":["M702 641.5L902 381.5L898 378.5L698 638.5Z"],"icons":[{"x":791.5,"y":501.5}]},
    "567": {"id":"567","typ":"lifts","liftTyp":"gondel-groß","sections":["M1242.2 901.2L1462.2 501.2L1457.8 498.8L1237.8 898.8Z"],"icons":[{"x":1341.5,"y":691.5}]},
    "600": {"id":"600","typ":"lifts","liftTyp":"tolvark","sections":["M240 1050L520 980"],"icons":[{"x":371.5,"y":1006.5}]},
    "601": {"id":"601","typ":"lifts","liftTyp":"tolvark","sections":["M520 980L660 840"],"icons":[{"x":581.5,"y":901.5}]},
    "700": {"id":"700","typ":"lifts","liftTyp":"gondel-groß","sections":["M1902.4 949.4L1782.4 499.4L1777.6 500.6L1897.6 950.6Z"],"icons":[{"x":1831.5,"y":716.5}]},
    "4340": {"id":"4340","typ":"lifts","liftTyp":"3S","sections":["M1461.4 502.1L1721.4 332.1L1718.6 327.9L1458.6 497.9Z"],"icons":[{"x":1581.5,"y":406.5}]},
  },
  slopes: {
    "31": {"id":"31","typ":"slopes","color":"#d0021b","sections":["M1780 500Q1840 700 1895 940"],"icons":[{"x":1831.5,"y":691.5}]},
  },
  routes: {
    "5001": {"id":"5001","typ":"routes","color":"#5a8f3c","sections":[{"path":"M700 660Q820 760 980 800","isDashed":false},{"path":"M980 800Q1100 820 1230 890","isDashed":true}],"icons":[{"x":811.5,"y":751.5}]},
    "5002": {"id":"5002","typ":"routes","color":"#3f7f9c","sections":[{"path":"M900 400Q1000 520 1060 640","isDashed":false}],"icons":[{"x":991.5,"y":511.5}]},
  },
  bikeRoutes: {
    "5101": {"id":"5101","typ":"bikeRoutes","color":"#d9822b","sections":[{"path":"M910 390Q840 560 720 650","isDashed":false},{"path":"M720 650Q640 800 540 970","isDashed":false}],"icons":[{"x":831.5,"y":551.5}]},
    "5102": {"id":"5102","typ":"bikeRoutes","color":"#b0413e","sections":[{"path":"M1470 520Q1380 700 1260 890","isDashed":false}],"icons":[{"x":1371.5,"y":691.5}]},
  },
  snowParks: {
    "dynamic-0": {"id":"","typ":"snowParks","icon":{"x":1700,"y":350},"color":"#5fa8d3"},
  },
};

export default SummerPanoElements;
