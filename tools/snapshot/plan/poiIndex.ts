import { createHash } from "node:crypto";

// Where every point of interest stands in the index: the keys the feed fixed, and for each run the
// stretch it covers and how many of its records are given in full.

/** Keys outside the runs, by position (1-based). None of them has content. */
export const poiFixedKeys: Readonly<Record<number, string>> = {
  1: "34ce9304a35350dc64719c2a7edf863d",
  2: "e988adbec20f04443183047b866f76aa",
  3: "08f20d5aad3d6b56eb47fabab5fecf1a",
  4: "da8ab29515fbd1d043ea5fb0e9dcecf6",
  103: "44237c223ce4a27910a75bfe35c30003",
  104: "6dfbbcf8301dba901a117adbbf4af701",
  105: "4fd5d67f4236a5b2d900b0d5f2f08384",
  106: "05efb8345c11d74db1ae904ddde60ae0",
  292: "dc93459fa61b311cade7ce9458facb99",
  293: "TDS00020010426944621",
};

/** The first run's keys from position 5 on; a trailing "-" marks a record without content. */
export const poiFirstRunKeys = `
373707fb106d1178297c4ec20c16e59e TDS00020010426940782- TDS00020010426629279- a9bba1e575d40cfb76a09d8cc026d70d
1d9926f20ebc0b5dd87717ae89156963 1db64d30754ace8e4ab7231421ff695a 3b533d692d730c6a76b71c1279f725fa
e74076cf8adaaedbdf9be56d258618ed 11bbbf3b2aff5ee330d6e3b9d091fa82- ac2bfedadd3a5bcf6a491d8cd471eac4-
TDS00020010426942834- 0655f82060da10103d5b398e1c09ef68 fa88feea6cdf639488f984405509999c-
f60549fa8ee12799f645ae8039179881- 29f3cc46ac7e46e8e8826a9f0f339c2f- 4a178763f56c5ef515fadcd2469909a1
be04266559b27dec7548347a35485586- 62aabbcb74e635a2f5bf73cace5fc0c9- 5cbfa335d8cf4db113d1ae5e58c05514-
88f4d5bbdf76cfc0e2c0597333a2bb83- c681d15e4cb5737fe2838fa7d2af5737 b2943d1368a4a80bf00dc4a66136ddd9-
TDS00020010426946395- 4aa1396fd0dd7164bf32d77de4155f33- 688e6e05900ef07bc55261977447a834-
4a10c158bf428488481270bcd39bd759 dab16b4e94c9db9e680ecbed4fd94e08 cfa38a76f4f38734160e2cfeb152f7af
7fcf44437290aefd18bebbf92b7d958e- 44e50be4cdefc4a2fe4fdc54dfb9e565 27547cad55fd1a867e83a790c3637991-
2b15a968b71419a9905165a12d398805- 8fcbb454bf96401e72408f9dd1e9191a- 904d9a854a213d40d4e1a4f8e51e8ad5-
0836cec714ac3038ef0f4b7f5e5dc6ea f31e24d0c8bc33ceeda3e631abe140ea- 16874579fae1fe8fc1fa40cea229c3c2-
aae3580aebe6c3b87a9f81ff8bc525d0 5a3c2ee992990e46ffff3e46dcb64bce 10222315cf55f7642ce73d65dfcfba48-
fbf5be15000219e3be85169b55d972dc 1f7c21e2c4a07303994da4d35fb3a572- 955fc33d99d1fad3f8d0179659785688
f98ab064e8ceb84dd5f0920ba0be98aa- 347a9e56ef9d409bebafbe66a8609705- 4bf5e01a3745647dedaa4ac6fe07e073-
45df8244be60aab128fe9fb4322edd21- 83efb3ceb06f68874e00ec65a22ce219- ba747d09127d8b377a2fc8c23b333f07
e9343ad256073bf87543c57a20382731- 2195585b56ad5226731053499511ff5d- 9316a9cdce65a78d683b4ab29b57a7fb
e40831475c383f3970f07ee89f2f0604- eefd2fe47ff4714e94636ada4cb6c1d9 287eaad7bf9e491c36564e592a4e6038
0e26c132893b37aae386bfa04be24d1a 36fbf3906372a293094c5e9bb46ae440- 30959f834e66bf0d13d61d6f08fc89ec-
c79fbdca8543eae5d57ac92540061a5c d2bfcf7634d1f919940aa0385a34e690 fa0df942b2ddd29d37ceaaa59170259e-
4041f4f43fd865ae297ed81c5783e170- 2acc443fa8e391b7d7d68405f69fd464- 669a51d5ff1c096e502def2987e38c28-
TDS00020010426938543- de66c5a33cba6eb105474e943bc6949b- 3f772dd85ce2a95c652e21cfe9be16bd-
3db4ab6a2fb1deaa49fbdb984301821d 3fd9f5e2f4b6f630734919ad61576bbe ec8b4bb67b26d48a695802ff7b86228a-
6584647e66cef9a2d2d3a355188075dd 6f521b74edcfc4d8307095144a1576bf- 4d414baa947fcfaf5ed5e1ad11f2eec1
e6487de372c0ad140daf82936d480cce- a03c6546133eba60f6b24ca5f07bab7e- TDS00020010426939033
19a29d50b1e4823629dd0d92e99a9daa- fc0f808171f05b94fa761bc7c4717493- TDS00020010426949687-
6df34f0ca64d2e1990966937b2f90511- 05d648e65f13aecf1650daabae758e4c TDS00020010426939075
1efa349622679db57071659f2af07f9d- TDS00020010426949768 edeb32be5577b350fbdecfe93180557f-
fe0c83af54cd4bb37d6f34c870d11ad5 TDS00020010426944645- 4cdb7dda489e3766ae4f1e65d847d822
b220643c532a3d6dce3bf2fc73958988- TDS00020010426941926- 48f51d615445d53252e95cf25f15028d
6a7d8cb95c24079a0347ad36b0e1bcc0- 45e4fce2665f849800d8650abbbbce3e- d37c1fcff46c892a67733c65b304c4ef
6eeeb7f529b05e710df63179d78524bb- TDS00020010426938633- fd50761d66e7a3452be52852f7da913f-
f89710c95bb23f9a96c568762052772f
`
  .trim()
  .split(/\s+/)
  .map((token) => ({ id: token.replace(/-$/, ""), given: !token.endsWith("-") }));

/** Every "TDS" key of the family starts so; six digits follow. */
export const tdsPrefix = "TDS00020010426";

/** The second run (positions 107–140): where its 16 given records stand, and its one "TDS" key. */
export const secondRunGivenPositions: readonly number[] = [
  107, 108, 110, 112, 113, 115, 117, 119, 121, 123, 126, 128, 131, 134, 137, 139,
];
export const secondRunTdsPositions: readonly number[] = [124];

/** The last run (positions 141–291): its 59 given records spread evenly over the stretch. */
export const lastRunGivenPositions: readonly number[] = Array.from(
  { length: 59 },
  (_, i) => 141 + Math.floor((i * 151) / 59),
);
/** Given records of the last run whose key is a "TDS" key (by their place among the given ones). */
export const lastRunGivenTds: readonly number[] = [24, 25];
/** "TDS" keys without content in the last run's stretch. */
export const lastRunTdsPositions: readonly number[] = [150, 177, 200, 221, 244, 267, 287];

/** Keys the records of the last run carry already: no-list places of the feed, by place among the given ones. */
export const lastRunFixedKeys: Readonly<Record<number, string>> = {
  28: "8d0cb0540cdc88addffefcca576ac473",
  33: "b10a5d391bc93d256844dae693ab04b9",
  38: "d39f304552478a04fefc4ba13618053e",
};

export interface PoiKey {
  position: number;
  id: string;
  given: boolean;
}

/** A generated key: the md5 of the family, the seed and the place, or a "TDS" key derived from it. */
export function generatedPoiKey(seed: number, position: number, tds: boolean): string {
  const hash = createHash("md5").update(`orvello/poi/${seed}/${position}`).digest("hex");
  if (!tds) return hash;
  return `${tdsPrefix}${String(Number.parseInt(hash.slice(0, 8), 16) % 1_000_000).padStart(6, "0")}`;
}

/** The whole index, positions 1–293 in order. */
export function poiKeys(seed: number): PoiKey[] {
  const keys: PoiKey[] = [];
  for (let position = 1; position <= 4; position++)
    keys.push({ position, id: poiFixedKeys[position], given: false });
  poiFirstRunKeys.forEach((key, i) => {
    keys.push({ position: 5 + i, ...key });
  });
  for (let position = 103; position <= 106; position++)
    keys.push({ position, id: poiFixedKeys[position], given: false });
  for (let position = 107; position <= 140; position++) {
    const given = secondRunGivenPositions.includes(position);
    const tds = secondRunTdsPositions.includes(position);
    keys.push({ position, id: generatedPoiKey(seed, position, tds), given });
  }
  for (let position = 141; position <= 291; position++) {
    const rank = lastRunGivenPositions.indexOf(position);
    const given = rank >= 0;
    const tds = given ? lastRunGivenTds.includes(rank) : lastRunTdsPositions.includes(position);
    const id = (given && lastRunFixedKeys[rank]) || generatedPoiKey(seed, position, tds);
    keys.push({ position, id, given });
  }
  keys.push({ position: 292, id: poiFixedKeys[292], given: false });
  keys.push({ position: 293, id: poiFixedKeys[293], given: false });
  return keys;
}

/** Anchors of the time line: the newest and oldest given record of each run. */
export const poiTimeAnchors = {
  firstRunNewest: "2023-09-22 16:41:07",
  firstRunOldest: "2023-01-11 09:12:44",
  secondRunNewest: "2022-12-30 14:05:31",
  secondRunOldest: "2022-09-30 15:27:50",
  lastRunNewest: "2022-09-30 08:03:19",
  lastRunOldest: "2021-01-14 10:48:02",
  /** Before the first key and after the last one. */
  ceiling: "2023-09-28 23:59:59",
  floor: "2020-11-02 07:00:00",
};
