/** One slide of the introduction. */
export interface OnBoardingModel {
  /** Path of the slide's picture under the app's assets. */
  readonly image: string;
  readonly title: string;
  readonly subTitle: string;
  /** Where the slide stands, such as "1/4". */
  readonly counterText: string;
  /** Background of the whole slide, as a CSS colour. */
  readonly bgColor: string;
}

const TITLE = 'Learn from the best';
const SUB_TITLE = 'Lorem ipsum et dolore magna aliqua.';

export const ON_BOARDING_SLIDES: readonly OnBoardingModel[] = [
  { image: 'assets/images/on_boarding/1.jpg', title: TITLE, subTitle: SUB_TITLE, counterText: '1/4', bgColor: '#E5E5E5' },
  { image: 'assets/images/on_boarding/2.jpg', title: TITLE, subTitle: SUB_TITLE, counterText: '2/4', bgColor: '#FDDCDF' },
  { image: 'assets/images/on_boarding/3.jpg', title: TITLE, subTitle: SUB_TITLE, counterText: '3/4', bgColor: '#BDFFF7' },
  { image: 'assets/images/on_boarding/4.jpg', title: TITLE, subTitle: SUB_TITLE, counterText: '4/4', bgColor: '#E8FFBD' },
];
