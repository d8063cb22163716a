import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A heading whose words each begin with a letter styled apart. */
@Component({
  selector: 'styled-heading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1 class="account-heading">
      @for (word of words(); track $index) {
        <span class="initial">{{ word[0] }}</span>{{ word.slice(1) }}{{ $last ? '' : ' ' }}
      }
    </h1>
  `,
  styleUrl: './account-link.css',
})
export class StyledHeadingComponent {
  readonly text = input('');
  readonly words = computed(() => this.text().split(' ').filter(Boolean));
}
