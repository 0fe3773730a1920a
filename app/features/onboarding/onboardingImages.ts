/** The onboarding's pictures: a tile picture per season and interest, and the background. */
import background from "../../assets/images/onboarding/blurred-onboard-bg.png";
import skiing from "../../assets/images/onboarding/skiing_113.png";
import summerFamily from "../../assets/images/onboarding/summer/family/family.png";
import summerGourmet from "../../assets/images/onboarding/summer/gourmet/gourmet.png";
import summerNightlife from "../../assets/images/onboarding/summer/nightlife/nightlife.png";
import summerOutdoor from "../../assets/images/onboarding/summer/outdoor/outdoor.png";
import summerSightseeing from "../../assets/images/onboarding/summer/sightseeing/sightseeing.png";
import winterFamily from "../../assets/images/onboarding/winter/family/family_113.png";
import winterGourmet from "../../assets/images/onboarding/winter/gourmet/gourmet_113.png";
import winterNightlife from "../../assets/images/onboarding/winter/nightlife/nightlife_113.png";
import winterOutdoor from "../../assets/images/onboarding/winter/outdoor/outdoor_113.png";
import winterSightseeing from "../../assets/images/onboarding/winter/sightseeing/sightseeing_113.png";

export const onboardingBackground: string = background;

const CATEGORY_IMAGES: Readonly<Record<string, string>> = {
  // The slopes look the same in both seasons: the glacier keeps its snow.
  winterSkiing: skiing,
  summerSkiing: skiing,
  winterSightseeing,
  summerSightseeing,
  winterOutdoor,
  summerOutdoor,
  winterNightlife,
  summerNightlife,
  winterFamily,
  summerFamily,
  winterGourmet,
  summerGourmet,
};

/** The tile picture of `category` ("Skiing", "Gourmet" …) in `season`; none without a season. */
export function getOnboardingCategoryImage(season: unknown, category: string): string | null {
  if (season !== "winter" && season !== "summer") return null;
  const key = `${season}${category}`;
  return Object.hasOwn(CATEGORY_IMAGES, key) ? CATEGORY_IMAGES[key] : null;
}
