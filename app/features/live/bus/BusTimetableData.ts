/**
 * The daily timetables of the village's two electric bus lines, one list per line and season. Each
 * stop's departures are TAB-separated cells; the n-th cell of every stop is the n-th trip, and an
 * empty cell marks a trip that does not serve that stop.
 */

export interface BusStop {
  stationName: string;
  timetable: string;
}

/** The green line (cable-car route) in summer: every half hour; the last buses end at Skelvane. */
export const greenLineDailyDataSummer: readonly BusStop[] = [
  {
    stationName: "Bahnhof Orvello",
    timetable:
      "08:00\t08:30\t09:00\t09:30\t10:00\t10:30\t11:00\t11:30\t12:00\t12:30\t13:00\t13:30\t14:00\t14:30\t15:00\t15:30\t16:00\t16:30\t17:00\t17:30\t18:00",
  },
  {
    stationName: "Dorfplatz",
    timetable:
      "08:03\t08:33\t09:03\t09:33\t10:03\t10:33\t11:03\t11:33\t12:03\t12:33\t13:03\t13:33\t14:03\t14:33\t15:03\t15:33\t16:03\t16:33\t17:03\t17:33\t18:03",
  },
  {
    stationName: "Kirche",
    timetable:
      "08:05\t08:35\t09:05\t09:35\t10:05\t10:35\t11:05\t11:35\t12:05\t12:35\t13:05\t13:35\t14:05\t14:35\t15:05\t15:35\t16:05\t16:35\t17:05\t17:35\t18:05",
  },
  {
    stationName: "Talstation Skelvane",
    timetable:
      "08:08\t08:38\t09:08\t09:38\t10:08\t10:38\t11:08\t11:38\t12:08\t12:38\t13:08\t13:38\t14:08\t14:38\t15:08\t15:38\t16:08\t16:38\t17:08\t17:38\t18:08",
  },
  {
    stationName: "Talstation Tavrinet",
    timetable:
      "08:11\t08:41\t09:11\t09:41\t10:11\t10:41\t11:11\t11:41\t12:11\t12:41\t13:11\t13:41\t14:11\t14:41\t15:11\t15:41\t16:11\t16:41\t17:11\t\t",
  },
];

/** The green line (cable-car route) in winter: every twenty minutes; the evening buses skip the church. */
export const greenLineDailyDataWinter: readonly BusStop[] = [
  {
    stationName: "Bahnhof Orvello",
    timetable:
      "07:30\t07:50\t08:10\t08:30\t08:50\t09:10\t09:30\t09:50\t10:10\t10:30\t10:50\t11:10\t11:30\t11:50\t12:10\t12:30\t12:50\t13:10\t13:30\t13:50\t14:10\t14:30\t14:50\t15:10\t15:30\t15:50\t16:10\t16:30\t16:50\t17:10\t17:30\t17:50\t18:10\t18:30",
  },
  {
    stationName: "Dorfplatz",
    timetable:
      "07:33\t07:53\t08:13\t08:33\t08:53\t09:13\t09:33\t09:53\t10:13\t10:33\t10:53\t11:13\t11:33\t11:53\t12:13\t12:33\t12:53\t13:13\t13:33\t13:53\t14:13\t14:33\t14:53\t15:13\t15:33\t15:53\t16:13\t16:33\t16:53\t17:13\t17:33\t17:53\t18:13\t18:33",
  },
  {
    stationName: "Kirche",
    timetable:
      "07:35\t07:55\t08:15\t08:35\t08:55\t09:15\t09:35\t09:55\t10:15\t10:35\t10:55\t11:15\t11:35\t11:55\t12:15\t12:35\t12:55\t13:15\t13:35\t13:55\t14:15\t14:35\t14:55\t15:15\t15:35\t15:55\t16:15\t16:35\t16:55\t\t\t\t\t",
  },
  {
    stationName: "Talstation Skelvane",
    timetable:
      "07:38\t07:58\t08:18\t08:38\t08:58\t09:18\t09:38\t09:58\t10:18\t10:38\t10:58\t11:18\t11:38\t11:58\t12:18\t12:38\t12:58\t13:18\t13:38\t13:58\t14:18\t14:38\t14:58\t15:18\t15:38\t15:58\t16:18\t16:38\t16:58\t17:18\t17:38\t17:58\t18:18\t18:38",
  },
  {
    stationName: "Talstation Tavrinet",
    timetable:
      "07:41\t08:01\t08:21\t08:41\t09:01\t09:21\t09:41\t10:01\t10:21\t10:41\t11:01\t11:21\t11:41\t12:01\t12:21\t12:41\t13:01\t13:21\t13:41\t14:01\t14:21\t14:41\t15:01\t15:21\t15:41\t16:01\t16:21\t16:41\t17:01\t17:21\t17:41\t18:01\t18:21\t18:41",
  },
];

/** The red line in summer: hourly; the midday buses skip the school. */
export const redLineDailyDataSummer: readonly BusStop[] = [
  {
    stationName: "Bahnhof Orvello",
    timetable: "08:15\t09:15\t10:15\t11:15\t12:15\t13:15\t14:15\t15:15\t16:15\t17:15",
  },
  { stationName: "Post", timetable: "08:17\t09:17\t10:17\t11:17\t12:17\t13:17\t14:17\t15:17\t16:17\t17:17" },
  {
    stationName: "Sportzentrum",
    timetable: "08:20\t09:20\t10:20\t11:20\t12:20\t13:20\t14:20\t15:20\t16:20\t17:20",
  },
  { stationName: "Schulhaus", timetable: "08:22\t09:22\t10:22\t11:22\t\t\t14:22\t15:22\t16:22\t17:22" },
  {
    stationName: "Winkelmatt",
    timetable: "08:26\t09:26\t10:26\t11:26\t12:26\t13:26\t14:26\t15:26\t16:26\t17:26",
  },
];

/** The red line in winter: every half hour; the school stop only in school hours. */
export const redLineDailyDataWinter: readonly BusStop[] = [
  {
    stationName: "Bahnhof Orvello",
    timetable:
      "07:45\t08:15\t08:45\t09:15\t09:45\t10:15\t10:45\t11:15\t11:45\t12:15\t12:45\t13:15\t13:45\t14:15\t14:45\t15:15\t15:45\t16:15\t16:45\t17:15\t17:45\t18:15",
  },
  {
    stationName: "Post",
    timetable:
      "07:47\t08:17\t08:47\t09:17\t09:47\t10:17\t10:47\t11:17\t11:47\t12:17\t12:47\t13:17\t13:47\t14:17\t14:47\t15:17\t15:47\t16:17\t16:47\t17:17\t17:47\t18:17",
  },
  {
    stationName: "Sportzentrum",
    timetable:
      "07:50\t08:20\t08:50\t09:20\t09:50\t10:20\t10:50\t11:20\t11:50\t12:20\t12:50\t13:20\t13:50\t14:20\t14:50\t15:20\t15:50\t16:20\t16:50\t17:20\t17:50\t18:20",
  },
  {
    stationName: "Schulhaus",
    timetable:
      "\t08:22\t08:52\t09:22\t09:52\t10:22\t10:52\t11:22\t11:52\t12:22\t12:52\t13:22\t13:52\t14:22\t14:52\t15:22\t15:52\t16:22\t16:52\t\t\t",
  },
  {
    stationName: "Winkelmatt",
    timetable:
      "07:56\t08:26\t08:56\t09:26\t09:56\t10:26\t10:56\t11:26\t11:56\t12:26\t12:56\t13:26\t13:56\t14:26\t14:56\t15:26\t15:56\t16:26\t16:56\t17:26\t17:56\t18:26",
  },
];
