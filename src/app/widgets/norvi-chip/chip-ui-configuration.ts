import { AppColor } from '@core/records/app-color';

/** The look of a chip: its width, border colour and label colour. */
export class ChipUiConfiguration {
  constructor(
    public width = 'fit-content',
    public borderColor: string = AppColor.TRANSPARENT,
    public fontColor: string = AppColor.WHITE,
  ) {}
}
