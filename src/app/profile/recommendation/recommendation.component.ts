/*
 * Reads an activity key from the route and hands it to a model that the component provides itself,
 * so the model lives exactly as long as the page. The model holds everything shown; the class adds
 * the template's constants, the choice between player and other content, the carousel scroll and
 * the way back to the list.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ActivityContentType } from '@core/records/activity.enums';
import { BackButtonComponent } from '@widgets/back-button/back-button.component';
import { LoaderComponent } from '@widgets/progress/loader/loader.component';
import { RecommendationModel } from './recommendation.model';

export const ACTIVITIES_TAB_PATH = '/user/tabs-v2/recommendations';

/** One activity of the path or content of the month, and marking it as done. */
@Component({
  selector: 'app-recommendation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, BackButtonComponent, LoaderComponent],
  providers: [RecommendationModel],
  templateUrl: './recommendation.component.html',
  styleUrl: './recommendation.component.scss',
})
export class RecommendationComponent implements OnInit {
  readonly ACTIVITIES_TAB_PATH = ACTIVITIES_TAB_PATH;
  readonly PODCAST = ActivityContentType.PODCAST;
  readonly VIDEO = ActivityContentType.VIDEO;
  readonly IMAGES = ActivityContentType.IMAGES;

  constructor(
    readonly model: RecommendationModel,
    private readonly route: ActivatedRoute,
    private readonly navController: NavController,
  ) {}

  ngOnInit(): void {
    // A route without an id passes an empty string, so the model gets a string in either case.
    this.model.open(this.route.snapshot.paramMap.get('id') ?? '');
  }

  isPlayer(contentType: ActivityContentType): boolean {
    return contentType === this.PODCAST || contentType === this.VIDEO;
  }

  /** Brings the picture into view in the carousel. */
  showImage(strip: HTMLElement, index: number): void {
    // The offset is right as long as every picture is as wide as the strip: with a strip of 300
    // px, index 2 scrolls to 600.
    strip.scrollTo({ left: strip.clientWidth * index, behavior: 'smooth' });
  }

  goBack(): void {
    void this.navController.navigateBack(ACTIVITIES_TAB_PATH);
  }
}
