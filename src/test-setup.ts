// class-transformer's decorators read metadata as soon as a record class loads.
import 'reflect-metadata';
