import { Pipe, PipeTransform } from '@angular/core';
import { map, Observable } from 'rxjs';
import { UsersService } from '@core/services/data/users.service';

/** The live "users" document of a key; a single null without a key. */
@Pipe({ name: 'userByKey' })
export class UserByKeyPipe implements PipeTransform {
  constructor(private readonly usersService: UsersService) {}

  transform<T = Record<string, unknown>>(userKey: string | null | undefined): Observable<T | null> {
    return this.usersService.getUserByKey<T>(userKey).pipe(map((user) => user ?? null));
  }
}
