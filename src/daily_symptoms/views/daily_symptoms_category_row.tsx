import type { ReactElement } from 'react';

import { assetImage } from '#/assets/asset_images';
import type { DailySymptomsConfigItem } from '#/daily_symptoms/daily_symptoms_config_item';

import { categoryIcons } from './category_icons';
import './daily_symptoms.css';

/** The picture of a category: in colour up to the current question, grey after it. */
export const categoryIconName = (category: string, coloured: boolean): string =>
  `assets/daily_symptoms_${category}${coloured ? '' : '_gray'}.png`;

/** The row of category pictures above a question, spread evenly across the width. */
export function DailySymptomsCategoryRow({
  items,
  configItem,
}: {
  readonly items: readonly DailySymptomsConfigItem[];
  readonly configItem: DailySymptomsConfigItem;
}): ReactElement {
  return (
    <div className="kv-diary-icons">
      {categoryIcons(items, configItem).map(({ category, coloured }) => (
        <img
          key={category}
          src={assetImage(categoryIconName(category, coloured))}
          alt=""
          data-category={category}
          data-coloured={coloured}
        />
      ))}
    </div>
  );
}
