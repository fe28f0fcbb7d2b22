/*
 * Composes the home page from its blocks and leaves loading and navigation to a model provided by
 * the component itself. Each page instance therefore has its own model, which is destroyed along
 * with the page. Creating the component builds the model, which begins listening for routine
 * refreshes in its constructor; the first change detection then runs the init hook, which starts
 * the loads.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { MenuButtonComponent } from '@widgets/menu-button/menu-button.component';
import { LoaderComponent } from '@widgets/progress/loader/loader.component';
import { MyProgressCardComponent } from '@widgets/progress/my-progress-card/my-progress-card.component';
import { ImportantNoticesComponent } from '@widgets/important-notices/important-notices.component';
import { MealCardComponent } from '../meal-card/meal-card.component';
import { WaterProgressComponent } from '../water/water-progress.component';
import { ActivitiesComponent } from './activities.component';
import { BubbleChatComponent } from './bubble-chat.component';
import { HomeModel } from './home.model';
import { MonthlyContentComponent } from './monthly-content.component';
import { SectionHeaderComponent } from './section-header.component';

/** The white product logo, drawn for the home's coloured header whatever the plan. */
const HOME_LOGO = 'assets/icon/norvi-logo-short-white.svg';

/** The patient's home: water, the current meal, activities, monthly content and progress. */
@Component({
  selector: 'app-home-v2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MenuButtonComponent,
    ImportantNoticesComponent,
    WaterProgressComponent,
    SectionHeaderComponent,
    MealCardComponent,
    LoaderComponent,
    ActivitiesComponent,
    MonthlyContentComponent,
    MyProgressCardComponent,
    BubbleChatComponent,
  ],
  providers: [HomeModel],
  templateUrl: './home-v2.component.html',
  styleUrl: './home-v2.component.scss',
})
export class HomeV2Component implements OnInit {
  readonly logo = HOME_LOGO;

  constructor(readonly model: HomeModel) {}

  ngOnInit(): void {
    // Loads start here rather than in the model's constructor, so building the page triggers no
    // reads by itself.
    this.model.start();
  }
}
